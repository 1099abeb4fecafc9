// What a site's photo sheet offers: take a photo, load one, and a third row that the screen names
// (delete the chosen photo in site creation, edit the current one in the site's properties).

export interface PhotoSheetExtraRow {
  readonly kind: 'delete' | 'edit';
  readonly text: string;
  readonly onTap: () => void;
}

/** The view calls `onClosed` however the sheet closes. */
export interface PhotoSheetRequest {
  readonly takePhotoText: string;
  readonly onTakePhoto: () => Promise<void>;
  readonly loadPhotoText: string;
  readonly onLoadPhoto: () => Promise<void>;
  /** None: two rows only. */
  readonly extraRow?: PhotoSheetExtraRow;
  readonly onClosed: () => void;
}

// What both layout views and the tab container share: the mapping-app dialogs and a device sheet
// context that remembers the sheet it opened, so a focus request can close it.
import type { RefObject } from 'react';
import type { BottomSheetRoute } from '@/ui/controls/bottom-sheet/bottom-sheet-host';
import { assetUrl } from '@/ui/controls/equipment-images/equipment-picture';
import type { QNDialogProps } from '@/ui/overlay-host/qn-dialog-props';
import type { LayoutInfoContext } from './info-sheet/layout-info-util';
import type { LayoutController } from './layout-controller';

export const PINDO_PICTURE = 'assets/images/Pindo.svg';

/** The edit and the add dialog of the mapping app; the controller decides whether one shows. */
export function pindoDialog(
  controller: Pick<
    LayoutController,
    | 'getTranslation'
    | 'getCommonTranslation'
    | 'onEditLayoutDialogPositivePressed'
    | 'onEditLayoutDialogNegativePressed'
    | 'onAddLayoutDialogPositivePressed'
    | 'onAddLayoutDialogNegativePressed'
  >,
  flow: 'edit' | 'add',
): QNDialogProps {
  const edit = flow === 'edit';
  return {
    headerImage: { src: assetUrl(PINDO_PICTURE), alt: '' },
    title: controller.getTranslation(
      edit ? 'insKeyLayoutEditLayoutDialogTitle' : 'insKeyLayoutAddLayoutDialogTitle',
    ),
    body: controller.getTranslation(
      edit ? 'insKeyLayoutEditLayoutDialogBody' : 'insKeyLayoutAddLayoutDialogBody',
    ),
    checkboxString: controller.getCommonTranslation('insKeyDontShowAgain'),
    positiveButtonText: controller.getTranslation('insKeyLayoutOpenPindo'),
    negativeButtonText: controller.getCommonTranslation('insKeyCancel'),
    onPressedPositiveButton: (checked) =>
      edit
        ? controller.onEditLayoutDialogPositivePressed(checked)
        : controller.onAddLayoutDialogPositivePressed(checked),
    onPressedNegativeButton: (checked) =>
      edit
        ? controller.onEditLayoutDialogNegativePressed(checked)
        : controller.onAddLayoutDialogNegativePressed(checked),
  };
}

/** `context` whose sheet host keeps the last sheet it opened in `openSheet`. */
export function trackingSheets(
  context: LayoutInfoContext,
  openSheet: RefObject<BottomSheetRoute | undefined>,
): LayoutInfoContext {
  return {
    ...context,
    bottomSheetHost: {
      open: ((content, options) => {
        const route = context.bottomSheetHost.open(content, options);
        openSheet.current = route;
        return route;
      }) as LayoutInfoContext['bottomSheetHost']['open'],
    },
  };
}

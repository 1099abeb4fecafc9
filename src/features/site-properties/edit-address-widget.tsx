// The address fields of the address editing: the found address completed by hand and confirmed with
// Done. A field is locked when it held a value as the view opened, so a typo made here stays fixable
// until the user leaves; a locked part changes through the search box.
import { useState } from 'react';
import type { Observable } from 'rxjs';
import type { PlaceSuggestion } from '@/model/create-site/place-suggestion';
import { QNInputField } from '@/ui/controls/input-field/qn-input-field';
import { QNButton, QNButtonSize, QNButtonType } from '@/ui/controls/qn-button/qn-button';
import { BasicDivider } from '@/ui/controls/qn-list-item/basic-divider';
import { QNForm, QNFormState } from '@/ui/controls/text-form-field/qn-form';
import { useStream } from '@/ui/hooks/use-stream';
import { qnTextClass } from '@/ui/theme/theme-tokens';
import { MapSearchWidget } from './map-search-widget';
import type { SitePropertiesController } from './site-properties-controller';

/**
 * The limit is handed to the input and not checked again in this widget when the text goes on to
 * `setAddress2`.
 */
export const ADDRESS2_MAX_LENGTH = 255;
export const ZIP_CODE_MAX_LENGTH = 20;

/**
 * One name serves as the key into the edited address, the key into `locked` and the argument of
 * `setAddressField`, so the three have to agree. Address 2 can be locked too but has its own
 * input, and the zip code is never locked.
 */
type LockableField = 'address1' | 'city' | 'state' | 'country';

/**
 * Besides the controller, these props are passed on unchanged to the search box.
 */
export interface EditAddressWidgetProps {
  readonly controller: SitePropertiesController;
  readonly refreshStream: Observable<boolean>;
  readonly getPlacesCallback: (text: string) => Promise<readonly PlaceSuggestion[]>;
  readonly onPlaceSelected: (placeId: string) => void;
  readonly getSearchTextCallback: () => string;
}

/**
 * Just undefined and the empty string count as not filled. A single space counts as filled and so
 * locks its field.
 */
const filled = (text: string | undefined) => text !== undefined && text !== '';

/**
 * Typed text takes two ways back to the controller: address 1, city, state and country are stored
 * when the field is left, address 2 and the zip code at each change.
 */
export function EditAddressWidget({
  controller,
  refreshStream,
  getPlacesCallback,
  onPlaceSelected,
  getSearchTextCallback,
}: EditAddressWidgetProps) {
  // The edited address, its validity and the coordinates are plain reads on the controller, so
  // without this subscription they would stay as first drawn.
  useStream(controller.updateVersion);
  // The initializer runs once, so the form keeps one state object over all redraws.
  const [form] = useState(() => new QNFormState());
  const edited = controller.editedAddress;
  // A snapshot from the first render; later changes to the address do not touch it. Opened with a
  // street but city '', it gives `address1` true and `city` false, and after 'Oslo' is typed the
  // city is still open for correction. With no edited address at that moment nothing is locked.
  // Computing this at each render would lock a field as soon as its first value was stored.
  const [locked] = useState(() => ({
    address1: filled(edited?.address1),
    address2: filled(edited?.address2),
    city: filled(edited?.city),
    state: filled(edited?.state),
    country: filled(edited?.country),
  }));
  const t = controller.getTranslation;
  const common = (key: string) => controller.getCommonTranslation(key);
  // One answer drives both the warning at the top and the Done button, so the two cannot disagree.
  const valid = controller.isAddressValid();

  // React's `onBlur` bubbles, so the fieldset hears the input inside it lose focus and the input
  // needs no handler of its own. `onStart` asks for the empty-field check from the beginning, as
  // the city and state do; without it the check is not requested at the start.
  const field = (
    name: LockableField,
    label: string,
    emptyKey: string,
    { onStart = false }: { onStart?: boolean } = {},
  ) => (
    <fieldset
      className="site-properties__address-field site-properties__address-fieldset"
      data-testid={`EditAddress-${name}`}
      // Stored when the field is left: a typed value counts once the user moves on.
      onBlur={(event) => {
        // The target is whichever element inside the fieldset lost focus, hence the unknown type
        // and the string check before anything is stored.
        const target = event.target as { readonly value?: unknown };
        // An empty string passes the check, so clearing a field is stored as well and does not
        // bring the former value back.
        if (typeof target.value === 'string') controller.setAddressField(name, target.value);
      }}
    >
      <QNInputField
        hintText={label}
        qnFormFieldType="focus"
        initialText={edited?.[name] ?? ''}
        disabled={locked[name]}
        inputFieldCompleteButton="next"
        checkValidationOnStart={onStart}
        validationFunc={(text) => (text === '' ? t(emptyKey) : undefined)}
      />
    </fieldset>
  );

  // The state field is drawn when `isStateMandatory` is exactly true; undefined leaves it out.
  // `getSelectedLocation` takes true for the latitude and false for the longitude. Done follows
  // `isAddressValid` alone: the messages from the fields' own validation are shown to the user but
  // do not enable or disable it here.
  return (
    <div className="site-properties__edit-address" data-testid="EditAddress">
      <div className="site-properties__edit-address-gap" />
      {valid ? null : (
        <p className={`${qnTextClass('bodySmall')} site-properties__edit-address-warning`} role="status">
          {t('insKeyCreateSiteCantLocateAddress')}
        </p>
      )}
      <div className="site-properties__edit-address-scroll">
        <MapSearchWidget
          getSearchTextCallback={getSearchTextCallback}
          getPlacesCallback={getPlacesCallback}
          onPlaceSelected={onPlaceSelected}
          refreshStream={refreshStream}
          hintText={t('insKeyEditSiteEnterAddress')}
        />
        <div className="site-properties__edit-address-coordinates" data-testid="EditAddressCoordinates">
          <span>{`${common('insKeyLatitude')} ${controller.getSelectedLocation(true)}`}</span>
          <span>{`${common('insKeyLongitude')} ${controller.getSelectedLocation(false)}`}</span>
        </div>
        <BasicDivider />
        <QNForm state={form}>
          <div className="site-properties__address-fields">
            {field('address1', `${common('insKeyAddress')} 1`, 'insKeyCreateSitePleaseEnterAddress')}
            <div className="site-properties__address-field" data-testid="EditAddress-address2">
              <QNInputField
                hintText={`${common('insKeyAddress')} 2`}
                qnFormFieldType="disable"
                initialText={edited?.address2 ?? ''}
                disabled={locked.address2}
                maxTextLength={ADDRESS2_MAX_LENGTH}
                inputFieldCompleteButton="next"
                onChanged={(text) => controller.setAddress2(text)}
              />
            </div>
            <div className="site-properties__address-row">
              {field('city', common('insKeyCity'), 'insKeyCreateSitePleaseEnterCity', { onStart: true })}
              {edited?.isStateMandatory === true
                ? field('state', common('insKeyState'), 'insKeyCreateSitePleaseEnterState', { onStart: true })
                : null}
            </div>
            <div className="site-properties__address-row">
              <div className="site-properties__address-field" data-testid="EditAddress-zip">
                <QNInputField
                  hintText={common('insKeyZipCode')}
                  qnFormFieldType="disable"
                  initialText={edited?.zipCode ?? ''}
                  maxTextLength={ZIP_CODE_MAX_LENGTH}
                  inputFieldType="number"
                  inputFieldCompleteButton="next"
                  onChanged={(text) => controller.setZipCode(text)}
                />
              </div>
              {field('country', common('insKeyCountry'), 'insKeyCreateSitePleaseEnterCountry')}
            </div>
          </div>
        </QNForm>
      </div>
      <p className={`${qnTextClass('bodyMedium')} site-properties__edit-address-info`}>
        {t('insKeyCreateSiteUseSearchBoxToChangeAddress')}
      </p>
      <div className="site-properties__edit-address-bottom">
        <QNButton
          type={QNButtonType.filled}
          size={QNButtonSize.large}
          text={common('insKeyDone')}
          enabled={valid}
          onPressed={() => controller.onLocationEditFinished()}
          testId="EditAddressDone"
        />
      </div>
    </div>
  );
}

// The small shared controls, the device pictures and the onboarding wizard in their states, for the
// development controls page. The choices and taps go nowhere but the status lines beside them.
import { type ReactNode, useState } from 'react';
import { appConfig } from '@/lib/app-config';
import type { CachedImage } from '@/platform/image-cache/image-cache';
import {
  ImageLoadFailure,
  type NetworkImageLoader,
} from '@/platform/image-cache/network-image-cache-manager';
import { useCommonTranslation } from '@/ui/hooks/common-translation';
import { qnColor, qnTextClass } from '@/ui/theme/theme-tokens';
import { EquipmentImageType } from '../equipment-images/equipment-image-type';
import { assetUrl, EquipmentPicture } from '../equipment-images/equipment-picture';
import { EquipmentUtils, mobileAssetsBaseUrl } from '../equipment-images/equipment-utils';
import { OnboardingWizardPage } from '../onboarding-wizard/onboarding-wizard-page';
import { OnboardingWizardScreen } from '../onboarding-wizard/onboarding-wizard-screen';
import { AlertImpactBox } from './alert-impact-box';
import { BulletsText } from './bullets-text';
import { MapButtons } from './map-buttons';
import { QNAppBar } from './qn-app-bar';
import { RegistrationTile } from './registration-tile';
import { SiteCoverImage } from './site-cover-image';
import { SvgImageWidget } from './svg-image-widget';

/**
 * The figure ties the caption to its sample, so assistive technology can announce them together.
 */
function Sample({ caption, children }: { readonly caption: string; readonly children: ReactNode }) {
  return (
    <figure style={{ margin: '0 0 24px' }}>
      <figcaption className={qnTextClass('bodySmall')} style={{ marginBottom: 8 }}>
        {caption}
      </figcaption>
      {children}
    </figure>
  );
}

/** Serves the app's own files as if they came from the image cache; other addresses fail. */
const localLoader: NetworkImageLoader = {
  // Fetches on every call and stores nothing, so each mounted cover loads its file again.
  async getSingleFile(url: string): Promise<CachedImage> {
    const response = await fetch(url);
    // fetch resolves even for a status such as 404, so the status has to be checked here.
    // Otherwise the body of an error page would be passed on as picture bytes.
    if (!response.ok) throw new ImageLoadFailure(url, undefined, `not served: ${url}`);
    const bytes = new Uint8Array(await response.arrayBuffer());
    // The fallback type applies only when the response has no content-type header. The fixed
    // storedAt of 0 is a filler, as nothing was put in a cache.
    return { url, bytes, contentType: response.headers.get('content-type') ?? 'image/svg+xml', storedAt: 0 };
  },
};

/**
 * Built once when the module loads, from the app's configuration, and shared by all renders.
 */
const utils = new EquipmentUtils({ mobileAssetsBaseUrl: mobileAssetsBaseUrl(appConfig) });
const SITE_PICTURE = assetUrl('assets/images/equipment/site_illustration.svg');
/**
 * The second name holds "/", "?" and "=", which would change the path or start a query if put into
 * a link as they are. Encoded, it becomes Charge%2FCo%3Fv%3D2.
 */
const LOGO_MAKERS = ['Vexa', 'Charge/Co?v=2'];

/**
 * Checks only for an empty text, because the tile's decimalOnly filter already keeps anything but
 * a number out. Null means valid.
 */
const requirePower = (text: string) => (text === '' ? 'Enter the peak power' : null);
/**
 * Eight hexadecimal digits, a hyphen and two more, in upper or lower case. The anchors make the
 * whole text count, so "7E0A1B2C-3D" passes while "7E0", the tile's initial text, fails.
 */
const requireSerial = (text: string) =>
  /^[0-9A-F]{8}-[0-9A-F]{2}$/i.test(text) ? null : 'Use the form 7E0A1B2C-3D';

/**
 * Zero gives the no-impact picture and 1 to 9 the coloured boxes. The values are unique, so they
 * also serve as React keys.
 */
const IMPACTS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];

/**
 * Each badge sits in a frame of 32 by 24 pixels, and the row wraps on narrow screens.
 */
function ImpactRow() {
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }} data-testid="small-showcase-impacts">
      {IMPACTS.map((impact) => (
        <span key={impact} style={{ display: 'inline-flex', width: 32, height: 24 }}>
          <AlertImpactBox impact={impact} />
        </span>
      ))}
    </div>
  );
}

/**
 * Stands in for a map with a plain grid: each gradient repeats 23 transparent pixels and one
 * coloured pixel, so a line falls every 24 pixels in both directions. The status line is a polite
 * live region, so a screen reader announces a tap without interrupting. Tapping the same button
 * twice leaves the same text.
 */
function MapSample() {
  const [tapped, setTapped] = useState('Nothing tapped yet');
  return (
    <>
      <div
        data-testid="small-showcase-map"
        style={{
          position: 'relative',
          height: 180,
          backgroundColor: qnColor('surfaceHighlight'),
          backgroundImage: `repeating-linear-gradient(0deg, transparent 0 23px, ${qnColor('divider')} 23px 24px), repeating-linear-gradient(90deg, transparent 0 23px, ${qnColor('divider')} 23px 24px)`,
        }}
      >
        <MapButtons
          onLayers={() => setTapped('Layers tapped')}
          onMyLocation={() => setTapped('My location tapped')}
        />
      </div>
      <p className={qnTextClass('bodyMedium')} data-testid="small-showcase-map-status" aria-live="polite">
        {tapped}
      </p>
    </>
  );
}

/**
 * Keeps the log outside the wizard, so replacing the wizard does not clear it. The button texts
 * come from the common translations, while the page texts are fixed English samples.
 */
function WizardSample() {
  const text = useCommonTranslation();
  const [log, setLog] = useState<readonly string[]>([]);
  // Used as the wizard's key. Its value has no meaning beyond being different after each quit.
  const [run, setRun] = useState(0);
  // Builds on the latest entries rather than on the log of the current render. A skip calls onSkip
  // and then onQuit, possibly before the next render: the list goes from empty to "skip" to "skip,
  // quit". With the rendered log, the second call would overwrite the first.
  const note = (entry: string) => setLog((entries) => [...entries, entry]);
  // The first entry of each row is both the React key and the start of the picture's file name, so
  // "site" needs a site_illustration.svg in the equipment folder. The rows are typed as plain
  // string arrays, where an entry may count as undefined, hence the empty-string fallbacks.
  const pages = [
    ['site', 'Your sites at a glance', 'See every site you installed, with its production and alerts.'],
    ['inverter', 'Commission devices', 'Pair inverters, meters and batteries step by step.'],
    ['ev_charger', 'Add chargers', 'Connect EV chargers and heat pumps of other makers.'],
  ].map(([kind, title, body]) => (
    <OnboardingWizardPage
      key={kind}
      imagePath={`assets/images/equipment/${kind}_illustration.svg`}
      title={title ?? ''}
      body={body ?? ''}
    />
  ));
  return (
    <>
      <div
        data-testid="small-showcase-wizard"
        style={{ height: 560, border: `1px solid ${qnColor('divider')}` }}
      >
        <OnboardingWizardScreen
          key={run}
          pages={pages}
          skipText={text('insKeySkip')}
          nextText={text('insKeyNext')}
          doneText={text('insKeyDone')}
          onSkip={() => note('skip')}
          onDone={() => note('done')}
          onQuit={() => {
            note('quit');
            // A new key makes React drop the old wizard and mount a fresh one in its initial
            // state, so the sample can be run again without reloading the page.
            setRun((value) => value + 1);
          }}
        />
      </div>
      <p className={qnTextClass('bodyMedium')} data-testid="small-showcase-wizard-log" aria-live="polite">
        {log.length === 0 ? 'No callback yet' : log.join(', ')}
      </p>
    </>
  );
}

/**
 * The samples are independent of each other, and those that need state keep it in their own
 * component, so a tap on the map or in the wizard does not render the whole page again.
 */
export function SmallShowcase() {
  // The serial tile starts with "7E0" and alwaysValidate, so its error shows at once, while the
  // power tile stays quiet until its first change. The three site covers take different routes:
  // the first loads a file through localLoader, the second asks for a file that is not served and
  // falls back to the commercial drawing, and the third has no address and shows the residential
  // one. The device pictures come from EquipmentImageType.members, so a new kind appears here
  // without a change to this list.
  return (
    <div data-testid="small-showcase">
      <Sample caption="Alert impact 0 to 9">
        <ImpactRow />
      </Sample>
      <Sample caption="Registration tiles: two decimals, and checked from the start">
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          <RegistrationTile
            label="Peak power (kW)"
            decimalOnly
            validator={requirePower}
            testId="small-showcase-power"
          />
          <RegistrationTile
            label="Serial number"
            initialValue="7E0"
            alwaysValidate
            textInputAction="next"
            validator={requireSerial}
            testId="small-showcase-serial"
          />
        </div>
      </Sample>
      <Sample caption="Site cover: a picture, a broken address (commercial), no address (residential)">
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <SiteCoverImage imageUrl={SITE_PICTURE} name="Harbour view" cacheKey="101" loader={localLoader} />
          <SiteCoverImage
            imageUrl={assetUrl('assets/images/missing-site-picture.png')}
            name="Mill Road depot"
            cacheKey="102"
            installationType="COMMERCIAL"
            loader={localLoader}
          />
          <SiteCoverImage
            imageUrl=""
            name="Oak Lane"
            cacheKey="103"
            installationType="RESIDENTIAL"
            loader={localLoader}
          />
        </div>
      </Sample>
      <Sample caption="Map buttons">
        <MapSample />
      </Sample>
      <Sample caption="Tinted picture, 13 high">
        <span style={{ display: 'inline-flex', gap: 16 }} data-testid="small-showcase-svg">
          <SvgImageWidget name="assets/images/equipment/meter_icon.svg" color={qnColor('iconPrimary')} />
          <SvgImageWidget name="assets/images/equipment/sensor_icon.svg" color={qnColor('accent')} />
        </span>
      </Sample>
      <Sample caption="Instruction texts">
        <div data-testid="small-showcase-bullets">
          <BulletsText text="To restart the inverter:*1Turn the AC switch off*1Wait five minutes*1Turn it on again*1" />
          <BulletsText text="Before pairing, check:**the charger has power**the phone has Wi-Fi**" />
          <BulletsText text="No list in this text." />
        </div>
      </Sample>
      <Sample caption="Local controller app bar">
        <QNAppBar title="Local controller" />
      </Sample>
      <Sample caption="Device pictures: icons (24) and illustrations (64)">
        <ul className="qn-small-showcase-pictures" data-testid="small-showcase-pictures">
          {EquipmentImageType.members.map((kind) => (
            <li key={kind.name}>
              <EquipmentPicture imageType={kind} size={24} />
              <EquipmentPicture imageType={kind} size={64} />
              <span className={qnTextClass('bodySmall')}>{kind.name.toLowerCase()}</span>
            </li>
          ))}
        </ul>
      </Sample>
      <Sample caption="Logo links of other makers">
        <ul className={qnTextClass('bodySmall')} data-testid="small-showcase-logos">
          {LOGO_MAKERS.map((maker) => (
            <li key={maker} style={{ overflowWrap: 'anywhere' }}>
              {maker}: {utils.getIconLinkForManufacturers(maker)}
            </li>
          ))}
        </ul>
      </Sample>
      <Sample caption="Onboarding wizard">
        <WizardSample />
      </Sample>
    </div>
  );
}

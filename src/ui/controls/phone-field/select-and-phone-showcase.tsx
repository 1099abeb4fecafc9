// The selection list, the bottom sheet and the phone field in their states, for the development
// controls page. Each sample keeps its own choices and shows the last one it reported.
import { type ReactNode, useRef, useState } from 'react';
import { qnColor, qnTextClass } from '@/ui/theme/theme-tokens';
import { useBottomSheetHost } from '../bottom-sheet/bottom-sheet-context';
import { BottomSheetHostProvider } from '../bottom-sheet/bottom-sheet-host-root';
import { ItemSelectionWidget } from '../multi-select/item-selection-widget';
import { MultiSelectWidget } from '../multi-select/multi-select-widget';
import { SelectItem } from '../multi-select/select-item';
import { fontStyle } from '../shared/text-style';
import type { Country } from './country';
import { QnPhoneField } from './qn-phone-field';

/**
 * Mounts the controls with fixed data, one captioned frame for each state. A choice travels from a
 * control's callback into the sample's own state and from there to an output line, which can be
 * read by its test id. Where a value is written by a sheet's callback or during a render, the
 * sample keeps it in a ref and copies it to state later. One host provider surrounds all samples,
 * since the role sheet and the phone fields' country lists both open through it.
 */
const accounts = [
  new SelectItem('North Wind Energy', 'north'),
  new SelectItem('Sunrise Installers', 'sunrise'),
  new SelectItem('Harbour Solar Cooperative with a very long account name', 'harbour'),
  new SelectItem('Valley Homes', 'valley'),
  new SelectItem('Riverside Schools', 'riverside'),
];

const roles = [
  new SelectItem('Owner', 'owner'),
  new SelectItem('Installer', 'installer'),
  new SelectItem('Viewer', 'viewer'),
];

function Sample(props: { readonly caption: string; readonly testId: string; readonly children: ReactNode }) {
  return (
    <figure data-testid={props.testId} style={{ margin: '0 0 24px' }}>
      <figcaption className={qnTextClass('bodySmall')} style={{ marginBottom: 8 }}>
        {props.caption}
      </figcaption>
      <div style={{ border: `1px solid ${qnColor('divider')}` }}>{props.children}</div>
    </figure>
  );
}

/**
 * An `output` element has the implicit role "status", so assistive technology can announce a new
 * text without moving the focus. It is inline by default, hence the block display for the padding.
 */
function Reported(props: { readonly testId: string; readonly text: string }) {
  return (
    <output
      data-testid={props.testId}
      className={qnTextClass('bodySmall')}
      style={{ display: 'block', padding: 8 }}
    >
      {props.text}
    </output>
  );
}

function SeveralAccounts() {
  // Repeats the value of `accounts[1]`, which the list gets as its selected item. The two must be
  // kept equal by hand: the line below reads this state, not the list, and would otherwise name a
  // different account until the first change.
  const [values, setValues] = useState<string[]>(['sunrise']);
  return (
    <>
      <MultiSelectWidget
        items={accounts}
        selectedItems={[accounts[1] as SelectItem<string>]}
        title="Accounts"
        withoutInset={false}
        showDoneButton={false}
        showSearch
        searchText="Search accounts"
        showSelectedChips
        isSingleSelection={false}
        keepOneSelected={false}
        onSelectionChangedFunction={setValues}
      />
      <Reported testId="several-reported" text={`Chosen: ${values.join(', ')}`} />
    </>
  );
}

function OneRole() {
  // Starts empty like the list's selection. As the choice may be cleared, an empty array can come
  // back too, and the line then reads "Chosen: " with nothing after it.
  const [values, setValues] = useState<string[]>([]);
  return (
    <>
      <MultiSelectWidget
        items={roles}
        selectedItems={[]}
        title="User role"
        withoutInset
        showDoneButton={false}
        showSearch={false}
        showSelectedChips={false}
        isSingleSelection
        keepOneSelected={false}
        onSelectionChangedFunction={setValues}
      />
      <Reported testId="single-reported" text={`Chosen: ${values.join(', ')}`} />
    </>
  );
}

function SheetOpener() {
  const sheets = useBottomSheetHost();
  const [state, setState] = useState('Closed');
  // Outlives each opening of the sheet, so the next one starts with the role chosen last. It must
  // never be empty at the start, because the list is told to keep one selected.
  const chosen = useRef<string[]>(['viewer']);
  const open = () => {
    setState('Open');
    // The click handler does not wait for the promise; `void` marks that as intended. The text
    // changes from "Open" only once the promise resolves.
    void sheets
      .show(
        <MultiSelectWidget
          items={roles}
          selectedItems={roles.filter((role) => chosen.current.includes(role.value))}
          title="User role"
          withoutInset={false}
          showDoneButton
          showSearch={false}
          showSelectedChips={false}
          isSingleSelection
          keepOneSelected
          onSelectionChangedFunction={(values) => {
            // Written to the ref because the `then` callback below belongs to the render in which
            // the sheet was opened and would see an old state value there. If "Installer" is the
            // last choice, the line ends as "Closed with installer".
            chosen.current = values;
          }}
        />,
      )
      .then(() => setState(`Closed with ${chosen.current.join(', ')}`));
  };
  return (
    <>
      <button
        type="button"
        className="qn-showcase-sheet-opener"
        data-testid="open-role-sheet"
        onClick={open}
        style={{
          ...fontStyle('titleSmall'),
          minHeight: 48,
          padding: '0 16px',
          border: 'none',
          background: 'none',
          color: qnColor('accent'),
          cursor: 'pointer',
        }}
      >
        Choose a role in a sheet
      </button>
      <Reported testId="sheet-reported" text={state} />
    </>
  );
}

/**
 * The preset code also forms the test id of the output line, so two samples on one page need
 * different codes. "DE" and "de" give `phone-stored-DE` and `phone-stored-de`, which differ only
 * in case.
 */
function PhoneSample(props: { readonly presetCountryCode: string; readonly displayLanguage: string }) {
  // Stays undefined when the code finds no country, as with "de"; the button then stores the
  // digits without a plus sign or calling code.
  const [country, setCountry] = useState<Country | undefined>();
  const digits = useRef('');
  // A snapshot taken when the button is pressed. Typing on or choosing another country does not
  // alter it until the next press.
  const [stored, setStored] = useState('');
  return (
    <div style={{ padding: 16 }}>
      <QnPhoneField
        labelText="Phone number"
        presetCountryCode={props.presetCountryCode}
        notANumberMessage="Enter digits only"
        displayLanguage={props.displayLanguage}
        numberValidator={(text) => {
          // The field asks while it renders, so the number is kept aside rather than in state.
          digits.current = text;
          // Empty text gets no warning, so an untouched field stays quiet. One to three characters
          // do: "015" is too short, "0151" passes.
          return text.length > 0 && text.length < 4 ? 'The number is too short' : null;
        }}
        onCountrySelected={setCountry}
      />
      <button
        type="button"
        onClick={() =>
          setStored(country === undefined ? digits.current : `+${country.fullCountryCode}${digits.current}`)
        }
        style={{
          ...fontStyle('titleSmall'),
          minHeight: 48,
          marginTop: 8,
          padding: '0 16px',
          border: 'none',
          background: 'none',
          color: qnColor('accent'),
          cursor: 'pointer',
        }}
      >
        Store number
      </button>
      <Reported testId={`phone-stored-${props.presetCountryCode}`} text={`Stored: ${stored}`} />
    </div>
  );
}

/**
 * The samples that open sheets are components of their own because `useBottomSheetHost` has to be
 * called below the provider rendered here. The toggle row differs from the other samples: its
 * state lives in this component, and the surrounding button carries the click and the pressed
 * state, while the widget inside is only told whether it is selected.
 */
export function SelectAndPhoneShowcase() {
  const [demoOnly, setDemoOnly] = useState(false);
  return (
    <BottomSheetHostProvider>
      <div data-testid="select-and-phone-showcase" style={{ maxWidth: 480 }}>
        <Sample caption="Several choices, with search and chips" testId="multi-select-several">
          <SeveralAccounts />
        </Sample>
        <Sample caption="One choice that may be cleared, without inset" testId="multi-select-single">
          <OneRole />
        </Sample>
        <Sample caption="One choice that must stay, in a bottom sheet with Done" testId="multi-select-sheet">
          <SheetOpener />
        </Sample>
        <Sample caption="A toggle row on its own" testId="item-selection-row">
          <button
            type="button"
            aria-pressed={demoOnly}
            onClick={() => setDemoOnly(!demoOnly)}
            className="qn-multi-select__row"
          >
            <ItemSelectionWidget
              text="Show only demo sites"
              isSelected={demoOnly}
              textStyle={{
                ...fontStyle('bodyLarge'),
                fontSize: 16,
                fontWeight: 400,
                color: qnColor('textPrimary'),
              }}
            />
          </button>
        </Sample>
        <Sample caption="Phone field, starting in Germany" testId="phone-field-germany">
          <PhoneSample presetCountryCode="DE" displayLanguage="en" />
        </Sample>
        <Sample caption="Phone field, unknown code: no flag" testId="phone-field-no-country">
          <PhoneSample presetCountryCode="de" displayLanguage="en" />
        </Sample>
      </div>
    </BottomSheetHostProvider>
  );
}

// Every look and state of the buttons, rows, stand-by states and device header, for the
// development controls page. Callbacks do nothing but keep taps visible where a control reports them.
import { type ReactNode, useState } from 'react';
import { qnColor } from '../theme/theme-tokens';
import {
  DEVICE_HEADER_SIZES,
  QnmDeviceHeader,
  qnmDeviceHeaderStatuses,
} from './device-header/qnm-device-header';
import { BaseBottomButton } from './qn-button/base-bottom-button';
import { QNButton, QNButtonSize, QNButtonType, qnButtonSizes, qnButtonTypes } from './qn-button/qn-button';
import { ToggleButton } from './qn-button/toggle-button';
import { BasicDivider } from './qn-list-item/basic-divider';
import { DeleteRow } from './qn-list-item/delete-row';
import { GenericFilter } from './qn-list-item/generic-filter';
import { IconUnderTextWidget } from './qn-list-item/icon-under-text-widget';
import { QNListItem } from './qn-list-item/qn-list-item';
import { SectionTitle } from './qn-list-item/section-title';
import { SelectedIconRow } from './qn-list-item/selected-icon-row';
import { SwitchRow } from './qn-list-item/switch-row';
import { CenterProgressIndicator } from './retry-no-data/center-progress-indicator';
import { ListLoadingFooter, ListLoadingHeader } from './retry-no-data/list-loading-indicators';
import { LoadingWrapper } from './retry-no-data/loading-wrapper';
import { NoAlertsFound } from './retry-no-data/no-alerts-found';
import { NoDataWidget } from './retry-no-data/no-data-widget';
import { NoSomethingWidget } from './retry-no-data/no-something-widget';
import { RetryNoData } from './retry-no-data/retry-no-data';
import {
  DevicePicture,
  InfoIcon,
  MailIcon,
  MessageIcon,
  NoDataAvailablePicture,
  PersonIcon,
  PhoneIcon,
} from './shared/control-icons';

const noop = () => {};

function Group({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  return (
    <section
      aria-label={title}
      style={{ display: 'flex', flexDirection: 'column', gap: 8, marginBottom: 24 }}
    >
      <h2 style={{ margin: '8px 16px' }}>{title}</h2>
      {children}
    </section>
  );
}

function Row({ children }: { readonly children: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 8, padding: '0 16px' }}>
      {children}
    </div>
  );
}

function Buttons() {
  return (
    <Group title="QNButton">
      {qnButtonTypes.map((type) =>
        [
          { label: 'enabled', enabled: true, onPressed: noop },
          { label: 'looks disabled, still taps', enabled: false, onPressed: noop },
          { label: 'no callback', enabled: true, onPressed: null },
        ].map((state) => (
          <Row key={`${type}-${state.label}`}>
            {qnButtonSizes.map((size) =>
              size === QNButtonSize.icon ? (
                <QNButton
                  key={size}
                  type={type}
                  size={size}
                  enabled={state.enabled}
                  onPressed={state.onPressed}
                  icon={<InfoIcon />}
                  ariaLabel="Info"
                />
              ) : (
                <QNButton
                  key={size}
                  type={type}
                  size={size}
                  enabled={state.enabled}
                  onPressed={state.onPressed}
                  text={`${type} ${size} ${state.label}`}
                />
              ),
            )}
            <QNButton
              type={type}
              size={QNButtonSize.small}
              enabled={state.enabled}
              onPressed={state.onPressed}
              icon={<PersonIcon />}
              text="With icon"
            />
          </Row>
        )),
      )}
      <Row>
        <QNButton
          type={QNButtonType.filled}
          size={QNButtonSize.medium}
          withPadding={false}
          text="No padding"
          onPressed={noop}
        />
        <div style={{ width: 120 }}>
          <QNButton
            type={QNButtonType.outlined}
            size={QNButtonSize.large}
            text="A label much longer than the button allows"
            onPressed={noop}
          />
        </div>
      </Row>
      <BaseBottomButton
        text="Bottom button, filled"
        type={QNButtonType.filled}
        bottomPadding={16}
        onPressed={noop}
      />
      <BaseBottomButton
        text="Bottom button, outlined"
        type={QNButtonType.outlined}
        bottomPadding={0}
        onPressed={noop}
      />
      <ToggleDemo />
    </Group>
  );
}

function ToggleDemo() {
  const [on, setOn] = useState(true);
  return (
    <Row>
      <div style={{ flex: 1 }}>
        <ToggleButton text="On" selected={on} onChanged={() => setOn(true)} />
      </div>
      <div style={{ flex: 1 }}>
        <ToggleButton text="Off" selected={!on} onChanged={() => setOn(false)} />
      </div>
    </Row>
  );
}

function Rows() {
  const [switchOn, setSwitchOn] = useState(true);
  return (
    <Group title="QNListItem and rows">
      <QNListItem title="Only a title" />
      <QNListItem
        title="Title and subtitle"
        subtitle="Second line"
        leadingIcon={PersonIcon}
        value="Value"
        showChevron
        onTap={noop}
        dividerAbove
        dividerBelow
      />
      <QNListItem
        title="Title flex 7"
        value="A value with a longer text"
        titleFlex={7}
        valueMaxLines={1}
        onTap={noop}
      />
      <QNListItem
        title="Bordered, centred"
        bordered
        centerVertically
        trailingWidget={<InfoIcon />}
        iconSize={48}
      />
      <QNListItem title="Disabled" subtitle="Ignores taps" value="Value" disabled onTap={noop} showChevron />
      <QNListItem
        title="Coloured"
        titleColor={qnColor('accent')}
        value="Warning"
        valueColor={qnColor('textWarning')}
      />
      <GenericFilter title="Generic filter" value="All sites" onTap={noop} />
      <GenericFilter title="Generic filter without callback" value="Fixed" bordered />
      <SwitchRow title="Switch row" value={switchOn} onChanged={setSwitchOn} />
      <SectionTitle text="Section title" />
      <SelectedIconRow icon={PersonIcon} title="Selected icon row" value="Installer" onTap={noop} />
      <SelectedIconRow icon={PersonIcon} title="Disabled, still taps" value="Owner" disabled onTap={noop} />
      <BasicDivider />
      <DeleteRow
        text="Delete user"
        dialogBody="Delete this user from the site?"
        cancelText="Cancel"
        onDelete={noop}
      />
      <Row>
        <IconUnderTextWidget text="Call" icon={PhoneIcon} color={qnColor('accent')} onTap={noop} />
        <IconUnderTextWidget text="E-mail" icon={MailIcon} color={qnColor('accent')} onTap={noop} />
        <IconUnderTextWidget text="Message" icon={MessageIcon} color={qnColor('textDisabled')} onTap={noop} />
      </Row>
    </Group>
  );
}

function States() {
  return (
    <Group title="Empty, loading and retry states">
      <RetryNoData onRetry={noop} />
      <RetryNoData />
      <div style={{ height: 160 }}>
        <NoDataWidget onRetry={noop} />
      </div>
      <div style={{ height: 160 }}>
        <NoDataWidget />
      </div>
      <div style={{ height: 320 }}>
        <NoSomethingWidget
          image={<NoDataAvailablePicture size={40} />}
          title="No sites yet"
          subtitle="Sites you create appear here."
          buttonText="Create site"
          onPressed={noop}
        />
      </div>
      <div style={{ height: 160 }}>
        <NoSomethingWidget title="Title only" />
      </div>
      <NoAlertsFound title="No alerts found" subtitle="Try resetting your filters" onTap={noop} />
      <LoadingWrapper isLoading>
        <QNListItem title="Under a loading barrier" subtitle="Cannot be tapped" onTap={noop} />
      </LoadingWrapper>
      <div style={{ height: 100 }}>
        <CenterProgressIndicator />
      </div>
      <Row>
        {(['pulling', 'released', 'refreshing', 'completed', 'failed'] as const).map((state) => (
          <ListLoadingHeader key={state} state={state} />
        ))}
        {(['loading', 'failed'] as const).map((state) => (
          <ListLoadingFooter key={state} state={state} />
        ))}
      </Row>
    </Group>
  );
}

function DeviceHeaders() {
  return (
    <Group title="Device header">
      {qnmDeviceHeaderStatuses.map((status) => (
        <QnmDeviceHeader
          key={status}
          image={<DevicePicture size={100} />}
          status={status}
          title={`Status ${status}`}
          subtitle="SN 7E0123456"
          {...DEVICE_HEADER_SIZES.compact}
        />
      ))}
      <QnmDeviceHeader
        image={<DevicePicture size={160} />}
        status="loading"
        title="Large, title only"
        {...DEVICE_HEADER_SIZES.large}
      />
      <QnmDeviceHeader
        image={<DevicePicture size={100} />}
        status="error"
        opacity={0.5}
        subtitle="Inactive device, subtitle only"
        {...DEVICE_HEADER_SIZES.compact}
      />
    </Group>
  );
}

export function ControlsShowcase() {
  return (
    <div data-testid="controls-showcase" style={{ backgroundColor: qnColor('background') }}>
      <Buttons />
      <Rows />
      <States />
      <DeviceHeaders />
    </div>
  );
}

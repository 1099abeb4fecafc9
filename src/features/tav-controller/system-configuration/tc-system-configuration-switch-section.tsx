// A switch and the rows it governs: a 200 ms cross-fade shows them while it is on. The rows stay
// mounted while hidden, so they keep reporting their state to the controller.
import type { ReactNode } from 'react';
import { SwitchRow } from '@/ui/controls/qn-list-item/switch-row';
import './system-configuration.css';

export interface TCSystemConfigurationSwitchSectionProps {
  readonly title: string;
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
  /** Built whether the switch is on or off. */
  readonly builder: () => ReactNode;
  readonly testId?: string;
}

export function TCSystemConfigurationSwitchSection({
  title,
  value,
  onChanged,
  builder,
  testId,
}: TCSystemConfigurationSwitchSectionProps) {
  return (
    <div className="tc-switch-section">
      <SwitchRow title={title} value={value} onChanged={onChanged} testId={testId} />
      <div
        className="tc-switch-section__content"
        data-shown={value ? 'true' : 'false'}
        // Hidden rows take no focus and are not read out.
        inert={!value}
        aria-hidden={value ? undefined : true}
      >
        <div className="tc-switch-section__inner">{builder()}</div>
      </div>
    </div>
  );
}

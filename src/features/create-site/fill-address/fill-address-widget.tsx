// The address step's view; its form comes with the address step itself.
import { useController } from '@/ui/hooks/use-controller';
import { PlaceholderStep } from '../placeholder-step';
import { FillAddressController } from './fill-address-controller';

export function FillAddressWidget() {
  const controller = useController(FillAddressController);
  return (
    <PlaceholderStep
      screen="FillAddressWidget"
      continueText={controller.getTranslation('insKeyContinue')}
      onContinue={() => controller.onContinuePressed()}
    />
  );
}

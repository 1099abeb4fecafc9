// The contact step's view; its form comes with the contact step itself.
import { useController } from '@/ui/hooks/use-controller';
import { PlaceholderStep } from '../placeholder-step';
import { AddContactInfoController } from './add-contact-info-controller';

export function AddContactInfo() {
  const controller = useController(AddContactInfoController);
  return (
    <PlaceholderStep
      screen="AddContactInfo"
      continueText={controller.getTranslation('insKeyContinue')}
      onContinue={() => controller.onContinuePressed()}
    />
  );
}

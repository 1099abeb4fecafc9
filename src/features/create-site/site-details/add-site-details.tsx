// The site-details step's view; its form comes with the site-details step itself.
import { useController } from '@/ui/hooks/use-controller';
import { PlaceholderStep } from '../placeholder-step';
import { AddSiteDetailsController } from './add-site-details-controller';

export function AddSiteDetails() {
  const controller = useController(AddSiteDetailsController);
  return (
    <PlaceholderStep
      screen="AddSiteDetails"
      continueText={controller.getTranslation('insKeyContinue')}
      onContinue={() => controller.onContinuePressed()}
    />
  );
}

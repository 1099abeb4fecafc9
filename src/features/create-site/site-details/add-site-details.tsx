// The site-details step's view: a progress indicator until the step has its first state, then the
// form. It gives the step its photo sheet while it is shown; the wizard removes the step.
import { useEffect, useRef } from 'react';
import { useBottomSheetHost } from '@/ui/controls/bottom-sheet/bottom-sheet-context';
import type { BottomSheetRoute } from '@/ui/controls/bottom-sheet/bottom-sheet-host';
import { CenterProgressIndicator } from '@/ui/controls/retry-no-data/center-progress-indicator';
import { useController } from '@/ui/hooks/use-controller';
import { useStream } from '@/ui/hooks/use-stream';
import { openSitePhotoSheet } from '@/widgets/site-photo/site-photo-sheet';
import { AddSiteDetailsController } from './add-site-details-controller';
import { AddSiteDetailsSuccessState } from './add-site-details-state';
import { SiteDetailsForm } from './site-details-form';

export function AddSiteDetails() {
  const controller = useController(AddSiteDetailsController);
  useStream(controller.updateVersion);
  const sheets = useBottomSheetHost();
  const sheet = useRef<BottomSheetRoute | undefined>(undefined);

  useEffect(() => {
    let mounted = true;
    controller.showPhotoSheet = (request) => {
      if (!mounted) return;
      // Named after the button that opened it: "Upload Image" or "Edit".
      const shown = controller.state;
      const label =
        shown instanceof AddSiteDetailsSuccessState ? shown.addSiteDetailsImageView.buttonText : '';
      sheet.current = openSitePhotoSheet(sheets, request, label);
    };
    controller.closePhotoSheet = () => {
      if (mounted) sheet.current?.close();
    };
    return () => {
      mounted = false;
      controller.showPhotoSheet = undefined;
      controller.closePhotoSheet = undefined;
      sheet.current?.close();
    };
  }, [controller, sheets]);

  const state = controller.state;
  if (!(state instanceof AddSiteDetailsSuccessState)) {
    return <CenterProgressIndicator testId="site-details-loading" />;
  }
  return <SiteDetailsForm state={state} controller={controller} />;
}

// A site's remote-access controller, as the site dashboard registers it. It holds nothing yet: the
// remote access screens bring the real one, in this file.
import { Controller } from '@/core/state-container/controller';
import type { RemoteVexaRepository } from '@/data/remote-vexa/remote-vexa-repository';

export class RemoteVexaController extends Controller {
  constructor(readonly remoteVexa: Pick<RemoteVexaRepository, 'shouldShowRemoteAccessButton'>) {
    super();
  }
}

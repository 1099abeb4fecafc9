// The site's remote-access controller, registered under the site id by the site dashboard; a
// stand-in until remote access is built.
import { Controller } from '@/core/state-container/controller';
import type { RemoteVexaRepository } from '@/data/remote-vexa/remote-vexa-repository';

export class RemoteVexaController extends Controller {
  constructor(protected readonly remoteVexaRepository: RemoteVexaRepository) {
    super();
  }
}

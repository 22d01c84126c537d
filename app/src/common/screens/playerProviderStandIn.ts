import { ChangeNotifier } from '../models/ChangeNotifier';

/** Holds the place of the playback state until the player joins the root states. */
export class PlayerProviderStandIn extends ChangeNotifier {
  clearInfo(): void {
    this.notifyListeners();
  }
}

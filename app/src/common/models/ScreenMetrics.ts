import { ChangeNotifier } from './ChangeNotifier';

/** The size of the app column in CSS pixels: the viewport on phones and tablets, a phone-wide column on desktops. */
export class ScreenMetrics extends ChangeNotifier {
  private _width = 0;
  private _height = 0;

  get width(): number {
    return this._width;
  }

  get height(): number {
    return this._height;
  }

  set(size: { width: number; height: number }): void {
    if (size.width === this._width && size.height === this._height) return;
    this._width = size.width;
    this._height = size.height;
    this.notifyListeners();
  }
}

export const screenMetrics = new ScreenMetrics();

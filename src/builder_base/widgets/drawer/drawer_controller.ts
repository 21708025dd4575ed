import { Cubit } from '../../state/cubit';
import { createProvider } from '../../state/provider';

/** Whether the screen's drawer is open. A screen provides one only when it has a drawer. */
export class DrawerController extends Cubit<boolean> {
  constructor() {
    super(false);
  }

  openDrawer(): void {
    this.emit(true);
  }

  closeDrawer(): void {
    this.emit(false);
  }
}

export const DrawerControllerScope = createProvider<DrawerController>('DrawerController');

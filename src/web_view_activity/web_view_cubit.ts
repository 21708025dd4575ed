import { Cubit } from '../builder_base/state/cubit';
import { PullToRefreshController } from '../platform/pull_to_refresh_controller';
import type { WebViewController } from '../platform/web_view_controller';
import { WebViewInitial, WebViewRefreshed, WebViewRefreshing, type WebViewState } from './web_view_state';

/** The state of one web-view screen: its load state, its web view's controller and its pull to refresh. */
export class WebViewCubit extends Cubit<WebViewState> {
  /** Set once, when the web view reports that it was created. */
  webViewController: WebViewController | undefined;
  readonly pullToRefreshController: PullToRefreshController;

  constructor() {
    super(new WebViewInitial());
    this.pullToRefreshController = new PullToRefreshController({
      enabled: true,
      onRefresh: () => void this.webViewController?.reload(),
    });
  }

  async finishRefresh(): Promise<void> {
    await this.pullToRefreshController.endRefreshing();
    this.emitWhileOpen(new WebViewRefreshed());
  }

  async onProgress(progress: number): Promise<void> {
    if (progress === 100) await this.finishRefresh();
    else this.emitWhileOpen(new WebViewRefreshing());
  }

  // The web view's last events can arrive after its screen has closed the holder.
  private emitWhileOpen(state: WebViewState): void {
    if (!this.isClosed) this.emit(state);
  }
}

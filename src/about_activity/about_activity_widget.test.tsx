/*
 * Renders the about screen and checks its texts, its developer button, the colour of its layer and
 * its scroll handling. The frame is mocked down to a labelled `main` element that holds the
 * content directly, which lets `renderAbout` find the layer and the scroll view by their position
 * in it. A fresh fake platform is installed before each test, so the addresses recorded by one
 * test don't reach the next.
 */
import { ThemeProvider } from '@mui/material/styles';
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { BaseActivityWidgetProps } from '../builder_base/activities/base_activity_widget';
import { AppModelScope } from '../builder_base/models/app_model_scope';
import { ScrollController } from '../builder_base/widgets/scroll_controller';
import { createAppModel } from '../builder/main_configuration';
import { installFakePlatform, type FakePlatform } from '../test_support/fake_platform';
import { aboutModel } from '../test_support/model_fixtures';
import { AboutActivityWidget } from './about_activity_widget';
import type { AboutModel } from './about_model';

// The frame (app bar, banner, overlay) has its own tests; here it only hands the content through.
vi.mock('../builder_base/activities/base_activity_widget', () => ({
  BaseActivityWidget: ({ model, content }: BaseActivityWidgetProps) => (
    <main aria-label={model.semanticLabel}>{content}</main>
  ),
}));

const appModel = createAppModel();
let platform: FakePlatform;
/**
 * This is the model the app itself is configured with, so a change of its texts or address in the
 * configuration has to be repeated in the expectations below.
 */
const shippedModel = appModel.activityList.find((activity) => activity.model.route === '/about')!
  .model as AboutModel;

function Scope({ children }: { children: ReactNode }) {
  return (
    <AppModelScope.ValueProvider value={appModel}>
      <ThemeProvider theme={appModel.globalTheme}>{children}</ThemeProvider>
    </AppModelScope.ValueProvider>
  );
}

/**
 * The default controller is created per call, so no scroll offset carries over between tests.
 */
function renderAbout(model: AboutModel = shippedModel, scrollController = new ScrollController()) {
  const result = render(<AboutActivityWidget model={model} scrollController={scrollController} />, {
    wrapper: Scope,
  });
  // The first child of `main` is the coloured layer and the layer's first child is the scroll
  // view. An extra wrapper element in the widget would shift both.
  const layer = screen.getByRole('main', { name: 'About page' }).firstElementChild as HTMLElement;
  const scrollView = layer.firstElementChild as HTMLElement;
  return { ...result, layer, scrollView };
}

beforeEach(() => {
  platform = installFakePlatform();
});

describe('AboutActivityWidget', () => {
  it('shows the versions, the name, the button and the about text with its line breaks', () => {
    renderAbout();
    expect(screen.getByText('VERSION 2.79.9 / 1.0.0')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Kivo8' })).toBeTruthy();
    expect(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })).toBeTruthy();

    // The text query collapses whitespace by default, so it matches just the opening words; the
    // line breaks are compared on the raw `textContent`.
    const aboutText = screen.getByText(/^This is the Kivo8 application/);
    expect(aboutText.textContent).toBe(
      'This is the Kivo8 application\n\n' +
        'Here you can enjoy a variety of complete information about the Kivo8 application.\n' +
        'The feature contains explanations that are easy to use.\n',
    );
    expect(getComputedStyle(aboutText).whiteSpace).toBe('pre-line');
  });

  it('opens the developer page outside the app when the button is tapped', async () => {
    renderAbout();
    fireEvent.click(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    // The click handler does not wait for the opening, so the result is polled for.
    await vi.waitFor(() => expect(platform.urlOpener.opened).toEqual(['https://developer.kivo8.example/']));
    expect(platform.urlOpener.asked).toEqual(['https://developer.kivo8.example/']);
  });

  // The darkening colour has alpha 0x73, which is 115, and 115 / 255 rounds to 0.451.
  it.each([
    ['without a background picture the layer is transparent', undefined, 'rgba(0, 0, 0, 0)'],
    [
      'with a background picture the layer darkens it',
      'downloaded_assets/file_1.png',
      'rgba(0, 0, 0, 0.451)',
    ],
  ])('%s', (_, backgroundImage, color) => {
    const { layer } = renderAbout(aboutModel({ backgroundImage }));
    expect(layer.style.backgroundColor.replace(/\s/g, '')).toBe(color.replace(/\s/g, ''));
  });

  it('opens at the offset of its controller, records scrolling, and a rebuild does not move the page', () => {
    const first = new ScrollController();
    first.offset = 120;
    const { scrollView, rerender } = renderAbout(shippedModel, first);
    expect(scrollView.scrollTop).toBe(120);

    scrollView.scrollTop = 300;
    // The controller learns the new position in the scroll listener, so the event is fired by
    // hand.
    fireEvent.scroll(scrollView);
    expect(first.offset).toBe(300);

    // The rerender keeps the same scroll element, already bound to the first controller. The
    // second one therefore takes over 300 from the view instead of moving the view to its own
    // offset.
    const second = new ScrollController();
    rerender(<AboutActivityWidget model={shippedModel} scrollController={second} />);
    expect(scrollView.scrollTop).toBe(300);
    expect(second.offset).toBe(300);
  });
});

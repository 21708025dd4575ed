/*
 * Renders the activity frame under a given ToolkitLocalizations value and checks what that value
 * decides: the accessible names of the frame's own controls, and the edge the drawer opens from.
 * The two parts of the value vary separately, with the direction fixed while the language changes
 * and the other way round.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { testAppModel } from '../../test_support/app_model_fixture';
import { webViewModel } from '../../test_support/model_fixtures';
import { renderInNavigator } from '../../test_support/render_in_navigator';
import { BaseActivityWidget } from '../activities/base_activity_widget';
import { SearchType } from '../activities/search_type';
import { RateApp } from '../services/rate_app';
import { AppDrawer } from './drawer/app_drawer';
import {
  ToolkitLocalizationsContext,
  toolkitTextsFor,
  type ToolkitLocalizations,
} from './toolkit_localizations';

beforeEach(() => {
  // Restoring comes first; after the spy it would undo the stub and bring the real consult back.
  vi.restoreAllMocks();
  vi.spyOn(RateApp.instance, 'consult').mockImplementation(() => undefined);
});

/**
 * One label serves both forms of an action, as a button in the bar or as an entry in the overflow
 * menu.
 */
const action = (label: string) => ({
  iconButton: <button type="button">{label}</button>,
  menuItem: { label, height: 48, value: () => undefined },
});

function renderFrame(localizations: ToolkitLocalizations, navigationButton: string) {
  // The search action and three more: the last two go to the overflow menu.
  const model = webViewModel({
    navigationButton,
    searchType: SearchType.activityTags,
    appBarActions: [action('first'), action('second'), action('third')],
  });
  // The drawer test finds the open drawer by this title.
  const appModel = testAppModel([], { appDrawer: new AppDrawer([], 'Drawer Title', '') });
  return renderInNavigator(
    <ToolkitLocalizationsContext.Provider value={localizations}>
      <BaseActivityWidget model={model} content={<p>Page content</p>} />
    </ToolkitLocalizationsContext.Provider>,
    { appModel, routeBelow: true },
  );
}

/** The names of the frame's own controls, the search bar's included. */
function controlNames(): string[] {
  // Takes hidden elements too, so that controls outside the accessibility tree still count. A
  // button without an aria-label adds nothing, as the empty array vanishes in flatMap. The search
  // action is filtered out because it is called Search in every row, whatever the language.
  const names = [...screen.queryAllByRole('button', { hidden: true })]
    .flatMap((element) => element.getAttribute('aria-label') ?? [])
    .filter((name) => !['first', 'Search'].includes(name));
  // The last expected name in a row is this field's, added after the filter; that is why Search
  // still ends the English rows. A field without a label gives an empty string, which fails the
  // comparison.
  const field = screen.getByRole('textbox', { hidden: true }).getAttribute('aria-label');
  return [...names, field ?? ''];
}

describe('the frame controls speak the declared language', () => {
  it.each([
    ['en-US', ['Back', 'More options', 'Close search', 'Submit search', 'Search']],
    ['ar-EG', ['رجوع', 'خيارات إضافية', 'إغلاق البحث', 'إرسال البحث', 'بحث']],
    ['fa-IR', ['بازگشت', 'گزینه‌های بیشتر', 'بستن جستجو', 'ارسال جستجو', 'جستجو']],
    ['he-IL', ['חזרה', 'אפשרויות נוספות', 'סגירת החיפוש', 'שליחת החיפוש', 'חיפוש']],
    ['ps-AF', ['شاته', 'نور انتخابونه', 'لټون بندول', 'لټون لیږل', 'لټون']],
    ['ur-PK', ['پیچھے', 'مزید اختیارات', 'تلاش بند کریں', 'تلاش جمع کرائیں', 'تلاش']],
    // Declared locales are US English or right-to-left ones; the table answers English for anything else.
    ['fr-FR', ['Back', 'More options', 'Close search', 'Submit search', 'Search']],
  ])('%s', async (locale, expected) => {
    // The direction is rtl even for the English rows, since the names come from the texts alone.
    renderFrame({ textDirection: 'rtl', texts: toolkitTextsFor(locale) }, 'backButton');
    // The search bar's field and buttons are built when it first opens.
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    // Waits for the field to exist, without asking for its name, so that a wrong name shows up in
    // the comparison below rather than as a timeout.
    await screen.findByRole('textbox', { hidden: true });
    // The order counts as well: buttons as they stand in the document, then the field.
    expect(controlNames()).toEqual(expected);
  });

  it('names the drawer button in the language too', () => {
    renderFrame({ textDirection: 'rtl', texts: toolkitTextsFor('ar-EG') }, 'drawer');
    expect(screen.getByRole('button', { name: 'فتح قائمة التنقل' })).toBeTruthy();
  });
});

describe('the drawer', () => {
  it.each([
    ['ltr', 'Left'],
    ['rtl', 'Right'],
  ] as const)('in a %s layout opens from the start edge, the %s', async (textDirection, edge) => {
    // The texts stay English in both rows, so the button can be found by one name and only the
    // direction differs.
    renderFrame({ textDirection, texts: toolkitTextsFor('en-US') }, 'drawer');
    fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    // Climbs from the title to the drawer's root element, where Material UI puts the class that
    // names the physical edge. If there is no such root, the optional chaining below yields
    // undefined and the check fails.
    const drawer = (await screen.findByText('Drawer Title')).closest('.MuiDrawer-root');
    expect(drawer?.classList).toContain(`MuiDrawer-anchor${edge}`);
  });
});

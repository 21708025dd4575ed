import { createContext, useContext } from 'react';

/** The texts of the toolkit's own controls, which assistive technology reads out. */
export interface ToolkitTexts {
  readonly backButton: string;
  readonly openDrawerButton: string;
  readonly moreOptionsButton: string;
  readonly searchField: string;
  readonly closeSearchButton: string;
  readonly submitSearchButton: string;
}

/** The language the app's controls speak and the direction its screens are laid out in. */
export interface ToolkitLocalizations {
  readonly textDirection: 'ltr' | 'rtl';
  readonly texts: ToolkitTexts;
}

const englishTexts: ToolkitTexts = {
  backButton: 'Back',
  openDrawerButton: 'Open navigation menu',
  moreOptionsButton: 'More options',
  searchField: 'Search',
  closeSearchButton: 'Close search',
  submitSearchButton: 'Submit search',
};

/** The languages the app declares besides US English (the right-to-left ones), by language code. */
const textsByLanguage: Readonly<Record<string, ToolkitTexts>> = {
  ar: {
    backButton: 'رجوع',
    openDrawerButton: 'فتح قائمة التنقل',
    moreOptionsButton: 'خيارات إضافية',
    searchField: 'بحث',
    closeSearchButton: 'إغلاق البحث',
    submitSearchButton: 'إرسال البحث',
  },
  fa: {
    backButton: 'بازگشت',
    openDrawerButton: 'باز کردن منوی پیمایش',
    moreOptionsButton: 'گزینه‌های بیشتر',
    searchField: 'جستجو',
    closeSearchButton: 'بستن جستجو',
    submitSearchButton: 'ارسال جستجو',
  },
  he: {
    backButton: 'חזרה',
    openDrawerButton: 'פתיחת תפריט הניווט',
    moreOptionsButton: 'אפשרויות נוספות',
    searchField: 'חיפוש',
    closeSearchButton: 'סגירת החיפוש',
    submitSearchButton: 'שליחת החיפוש',
  },
  ps: {
    backButton: 'شاته',
    openDrawerButton: 'د نیویګیشن مینو پرانیستل',
    moreOptionsButton: 'نور انتخابونه',
    searchField: 'لټون',
    closeSearchButton: 'لټون بندول',
    submitSearchButton: 'لټون لیږل',
  },
  ur: {
    backButton: 'پیچھے',
    openDrawerButton: 'نیویگیشن مینو کھولیں',
    moreOptionsButton: 'مزید اختیارات',
    searchField: 'تلاش',
    closeSearchButton: 'تلاش بند کریں',
    submitSearchButton: 'تلاش جمع کرائیں',
  },
};

/**
 * The control texts for a locale the app declares (a canonical tag such as "ar-EG" or "en-US"): its language's,
 * or US English for any other.
 */
export function toolkitTextsFor(locale: string): ToolkitTexts {
  return textsByLanguage[locale.split('-')[0]] ?? englishTexts;
}

/** US English, left to right: what the controls speak where the root provides nothing else. */
export const ToolkitLocalizationsContext = createContext<ToolkitLocalizations>({
  textDirection: 'ltr',
  texts: englishTexts,
});

export function useToolkitTexts(): ToolkitTexts {
  return useContext(ToolkitLocalizationsContext).texts;
}

/**
 * The direction the screens are laid out in. The document's `dir` flips the layout itself; components that
 * place themselves at an edge (the drawer) ask here which edge is the start.
 */
export function useTextDirection(): 'ltr' | 'rtl' {
  return useContext(ToolkitLocalizationsContext).textDirection;
}

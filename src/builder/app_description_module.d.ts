// The checked app description, which the build hands to the app as data (scripts/app_description_plugin.ts).
declare module 'virtual:app-description' {
  type AppData = import('../../scripts/app_description/app_description_schema').AppData;
  /** The policy's text is left out: it comes with the module below, loaded when the policy is to be shown. */
  const app: Omit<AppData, 'licenseAgreement'> & {
    readonly licenseAgreement: { readonly title: string } | undefined;
  };
  export default app;
}

// The text of the app's privacy policy (plain text or HTML); empty when the app has none.
declare module 'virtual:app-privacy-policy' {
  const text: string;
  export default text;
}

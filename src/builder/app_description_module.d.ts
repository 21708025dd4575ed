// The checked app description, which the build hands to the app as data (scripts/app_description_plugin.ts).
declare module 'virtual:app-description' {
  const app: import('../../scripts/app_description/app_description_schema').AppData;
  export default app;
}

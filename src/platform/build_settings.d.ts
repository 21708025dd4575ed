/** The build's settings that the app reads (Vite hands them in from the environment and .env files). */
interface ImportMetaEnv {
  /** The origin the web view's pages come from; see content_origin.ts. */
  readonly VITE_CONTENT_ORIGIN?: string;
}

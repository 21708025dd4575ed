/** The settings of a shop's API. This app has no shop and never makes one. */
export interface EcommerceApiConfig {
  readonly baseUrl: string;
}

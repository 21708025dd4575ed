import { fieldsHash, sameClassFieldsEqual, type ValueObject } from '../state/value_equality';

/** Settings of the usage reporting to the builder's server. */
export class AdReporterModel implements ValueObject {
  constructor(
    /** Absolute address of the reporting server; only its host is used, always over https. */
    readonly serverBaseUrl: string,
    /** The app's identifier at the server, a UUID. */
    readonly appId: string,
    /** Key of the event signature. */
    readonly signingKey: string,
    readonly reportingEnabled: boolean,
  ) {}

  private static fields(model: AdReporterModel): readonly unknown[] {
    return [model.serverBaseUrl, model.appId, model.signingKey, model.reportingEnabled];
  }

  equals(other: unknown): boolean {
    return sameClassFieldsEqual(this, other, AdReporterModel.fields);
  }

  get hashCode(): number {
    return fieldsHash('AdReporterModel', AdReporterModel.fields(this));
  }
}

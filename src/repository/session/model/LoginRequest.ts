import { Config } from '../../../support/config';
import { CryptoUtil } from '../../../support/util/CryptoUtil';

/** What the login sends: the Google identity and a validation digest. */
export class LoginRequest {
  constructor(
    public google_id = '',
    public name = '',
    public email = '',
    public image_url = '',
  ) {}

  /** MD5 of the fixed application text joined with the Google id. */
  get validation(): string {
    return CryptoUtil.md5(Config.loginValidationText + this.google_id);
  }

  /** The form body, in this order. */
  toJson(): Record<string, string> {
    return {
      google_id: this.google_id,
      name: this.name,
      email: this.email,
      image_url: this.image_url,
      validation: this.validation,
    };
  }
}

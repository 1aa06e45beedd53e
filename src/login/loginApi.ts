import { Config } from '../config';
import type { JsonValue } from '../generated/json/base';
import { apiRequest, type ApiResult } from '../tarsel_module/network/tqApi';
import { NetworkFailure } from '../tarsel_module/network/tqNetworkError';
import { LoginResponseModel } from './model/loginResponseModel';

export const SMS_TOKEN_PATH = '/auth/mobile/app/token/sms';
export const SOCIAL_TOKEN_PATH = '/auth/mobile/app/token/social';
export const SEND_CODE_PATH = '/app/login/sendcode/';

/** The token requests carry the app's client credential, never a user's bearer token. */
function clientHeaders(): Record<string, string> {
  return { Authorization: `Basic ${Config.loginClientCredential}` };
}

/** The three texts of a one-tap result, exchanged by the backend for a login. */
export interface QuickLoginTokens {
  operatorToken: string;
  token: string;
  operatorType: string;
}

/**
 * A token reply is a login only when it holds an access token: without one nothing could be
 * sent on the user's behalf, and nothing would survive a restart.
 */
function asLogin(reply: ApiResult<LoginResponseModel | null>): ApiResult<LoginResponseModel> {
  if (!reply.ok) return reply;
  const model = reply.value;
  if (model === null || typeof model.accessToken !== 'string' || model.accessToken === '') {
    return { ok: false, error: NetworkFailure.other };
  }
  return { ok: true, value: model };
}

export const LoginApi = {
  /** SMS-code login: the parameters go in the query of the POST, in this order, no body. */
  async smsToken(phone: string, code: string): Promise<ApiResult<LoginResponseModel>> {
    return asLogin(
      await apiRequest('POST', SMS_TOKEN_PATH, {
        type: LoginResponseModel,
        headers: clientHeaders(),
        params: { mobile: `APPSMS@${phone}`, code, grant_type: 'mobile' },
      }),
    );
  },

  /** One-tap login: the operator's tokens joined into "mobile", no grant type. */
  async socialToken(tokens: QuickLoginTokens): Promise<ApiResult<LoginResponseModel>> {
    const { operatorToken, token, operatorType } = tokens;
    return asLogin(
      await apiRequest('POST', SOCIAL_TOKEN_PATH, {
        type: LoginResponseModel,
        headers: clientHeaders(),
        params: { mobile: `APPOK@${operatorToken},${token},${operatorType}` },
      }),
    );
  },

  /** Asks the backend to text a code to the number; the reply is not converted. */
  async sendCode(phone: string): Promise<ApiResult<JsonValue>> {
    let segment: string;
    try {
      segment = encodeURIComponent(phone);
    } catch {
      // Half a surrogate pair cannot be encoded; no number of ours has one.
      return { ok: false, error: NetworkFailure.other };
    }
    return apiRequest('GET', `${SEND_CODE_PATH}${segment}`);
  },
};

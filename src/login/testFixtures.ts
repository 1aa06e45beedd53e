// Replies and a fake transport shared by the login tests.
import {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type InternalAxiosRequestConfig,
} from 'axios';

import { TQNetwork } from '../tarsel_module/network/tqNetwork';

export function loginReplyText(id = 7, token = 'at-7'): string {
  return (
    `{"access_token":"${token}","token_type":"bearer","refresh_token":"rt-${id}","expires_in":43199,` +
    `"scope":"server","license":"made by tarsel","active":true,"user_info":{"password":"{bcrypt}$2a$10$x",` +
    `"username":"1380013800${id % 10}","authorities":[{"authority":"ROLE_USER"}],"accountNonExpired":true,` +
    `"accountNonLocked":true,"credentialsNonExpired":true,"enabled":true,"id":${id},"deptId":null,` +
    `"phone":"1380013800${id % 10}","avatar":"","tenantId":1,"schoolId":null}}`
  );
}

export type Route = (config: InternalAxiosRequestConfig) => { status: number; body: string };

/** Installs a transport that answers from `route` and records every request. */
export function fakeBackend(route: Route): InternalAxiosRequestConfig[] {
  const seen: InternalAxiosRequestConfig[] = [];
  const adapter: AxiosAdapter = async (config) => {
    seen.push(config);
    const { status, body } = route(config);
    const response = { data: body, status, statusText: '', headers: new AxiosHeaders(), config };
    if (status >= 200 && status < 300) return response;
    throw new AxiosError('status', AxiosError.ERR_BAD_REQUEST, config, null, response);
  };
  TQNetwork.resetForTests();
  TQNetwork.baseUrl = 'http://127.0.0.1:8080';
  TQNetwork.successCode = 0;
  TQNetwork.codeKey = 'code';
  TQNetwork.messageKey = 'msg';
  TQNetwork.headers = {};
  TQNetwork.handleAllFailureCallBack = null;
  TQNetwork.dio.defaults.adapter = adapter;
  return seen;
}

/** The query text a request was sent with. */
export function queryOf(config: InternalAxiosRequestConfig): string {
  const serializer = config.paramsSerializer as { serialize: (p: object) => string };
  return serializer.serialize(config.params ?? {});
}

import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { Config } from '../config';
import { TQLoading, TQLoadingState } from '../tarsel_module/TQLoading';
import { TQNetwork } from '../tarsel_module/network/tqNetwork';
import type { TQNetworkError } from '../tarsel_module/network/tqNetworkError';
import { PageScaffold } from '../tarsel_module/scaffold/PageScaffold';
import { DemoButton } from './DemoButton';
import { Log } from '../public/logger';

export const DEMO_SUCCESS_PATH = 'api/appsubject/list';
export const DEMO_FAILURE_PATH = '/simpleWeather/query';

/**
 * The network wrapper under a configuration of the demo's own. Its settings are app-wide and stay
 * after the page closes: every later request reads replies with these keys.
 */
function configureNetwork(): void {
  TQNetwork.baseUrl = `${Config.apiBaseUrl}/app`;
  TQNetwork.codeKey = 'error_code';
  TQNetwork.successCode = 0;
  TQNetwork.messageKey = 'reason';
  TQNetwork.handleAllFailureCallBack = (error: TQNetworkError) => {
    Log.info('全局捕获网络请求错误', error);
  };
}

/** One GET and one POST through the network wrapper, their outcome in the loader and the log. */
export function NetworkRoute(): React.JSX.Element {
  // Set before the first build; the key names this opening's connectivity listener.
  const [page] = useState(() => {
    configureNetwork();
    return {};
  });
  const live = useRef(true);
  const inFlight = useRef({ success: false, failure: false });

  useEffect(() => {
    live.current = true;
    TQNetwork.handleNetworkStatus(page, (status) => Log.info(status));
    return () => {
      live.current = false;
      TQNetwork.cancelHandleNetworkStatus(page);
    };
  }, [page]);

  const requestSuccess = () => {
    if (inFlight.current.success) return;
    inFlight.current.success = true;
    TQLoading.show('Loading');
    // The loader stays until it is tapped, whatever the reply.
    void TQNetwork.get(
      DEMO_SUCCESS_PATH,
      (reply) => {
        inFlight.current.success = false;
        if (live.current) Log.info(reply);
      },
      {
        failureCallback: (error) => {
          inFlight.current.success = false;
          if (live.current) Log.info(error);
        },
      },
    );
  };

  const requestFailure = () => {
    if (inFlight.current.failure) return;
    inFlight.current.failure = true;
    TQLoading.show('Loading');
    void TQNetwork.post(
      DEMO_FAILURE_PATH,
      (reply) => {
        inFlight.current.failure = false;
        if (!live.current) return;
        TQLoading.show('请求成功', { duration: 2000, state: TQLoadingState.success });
        Log.info(reply);
      },
      {
        params: { city: '', key: Config.demoWeatherKey },
        failureCallback: (error) => {
          inFlight.current.failure = false;
          if (!live.current) return;
          TQLoading.show(error.msg, { duration: 2000, state: TQLoadingState.error });
          Log.info(error);
        },
      },
    );
  };

  return (
    <PageScaffold title="网络请求" style={styles.body}>
      <DemoButton text="请求成功" onPress={requestSuccess} />
      <DemoButton text="请求失败" onPress={requestFailure} />
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center' },
});

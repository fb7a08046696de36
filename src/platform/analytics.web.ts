// The browser stand-in of the analytics SDK: every call becomes a record for the local API.
// Framework errors are the window's uncaught errors and unhandled rejections; the browser still
// logs them as usual.
import type { DevReporter } from './dev-report.web';
import type { AnalyticsSdkPort, FrameworkErrorHandler } from './types';

function parametersOf(parametersJson: string | null): unknown {
  if (parametersJson === null) return null;
  try {
    return JSON.parse(parametersJson);
  } catch {
    return parametersJson;
  }
}

export function createAnalytics(reporter: DevReporter): AnalyticsSdkPort {
  let handler: FrameworkErrorHandler | undefined;
  let listening = false;

  const forward = (error: unknown) => {
    try {
      handler?.(error, false);
    } catch (failure) {
      console.error(failure);
    }
  };

  return {
    async activate({ logs, crashReporting, sessionTracking }) {
      // The key stays out of the record.
      reporter.post({ kind: 'activate', logs, crashReporting, sessionTracking });
    },
    reportEvent(name, parametersJson) {
      reporter.post({ kind: 'event', name, parameters: parametersOf(parametersJson) });
    },
    reportError(message, description) {
      reporter.post({ kind: 'error', message, description: { ...description } });
    },
    reportAdRevenue(record) {
      reporter.post({ kind: 'revenue', ...record });
    },
    setFrameworkErrorHandler(next) {
      handler = next;
      if (listening) return;
      listening = true;
      window.addEventListener('error', (event) => forward(event.error ?? event.message));
      window.addEventListener('unhandledrejection', (event) => forward(event.reason));
    },
  };
}

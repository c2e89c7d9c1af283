// One HTTP performance metric per request of the app's client, started before the request
// is sent and stopped before the caller sees its outcome.
import { isAxiosError, type AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { httpClient } from './httpClient';
import { describeError, redactUrl } from '../telemetry/redact';
import type { HttpMetric, MetricMethod } from '../platform/telemetry/types';
import { crashlytics } from '../telemetry/crashReports';
import { telemetry } from '../platform/telemetry';

declare module 'axios' {
  interface InternalAxiosRequestConfig {
    j6_metadata?: { httpMetric: HttpMetric };
  }
}

let installed = false;

const metricMethod = (method: string): MetricMethod => (method.toUpperCase() === 'GET' ? 'GET' : 'POST');

async function startMetric(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  if (!config.url || !config.method) return config;
  try {
    const httpMetric = telemetry.get().newHttpMetric(redactUrl(config.url), metricMethod(config.method));
    config.j6_metadata = { httpMetric };
    await httpMetric.start();
  } catch (error) {
    crashlytics.log(`Error with perfTraceInterceptors _ request trace: ${describeError(error)}, url: ${redactUrl(config.url)}`);
  }
  return config;
}

async function stopOnResponse(response: AxiosResponse): Promise<AxiosResponse> {
  try {
    const metric = response.config.j6_metadata?.httpMetric;
    if (metric) {
      metric.setHttpResponseCode(response.status);
      await metric.stop();
    }
  } catch (error) {
    crashlytics.log(`Error with perfTraceInterceptors _ response trace: ${describeError(error)}`);
  }
  return response;
}

async function stopOnError(error: unknown): Promise<never> {
  const config = isAxiosError(error) ? error.config : undefined;
  const metric = config?.j6_metadata?.httpMetric;
  if (metric) {
    const response = (error as AxiosError).response;
    try {
      // Without an answer there is nothing to stop the metric with: it stays open.
      if (!response) throw new Error('no response');
      metric.setHttpResponseCode(response.status);
      const contentType = response.headers['content-type'];
      if (typeof contentType === 'string') metric.setResponseContentType(contentType);
      await metric.stop();
    } catch {
      const status = response ? `, status: ${response.status}` : '';
      crashlytics.log(`Error with perfTraceInterceptors _ error trace: ${describeError(error)}, url: ${redactUrl(config?.url)}${status}`);
    }
  }
  throw error;
}

/** Installs the performance interceptors on the app's HTTP client; only the first call of a run does anything. */
export function usePerfTraceInterceptors(): void {
  if (installed) return;
  installed = true;
  httpClient.interceptors.request.use(startMetric);
  httpClient.interceptors.response.use(stopOnResponse, stopOnError);
}

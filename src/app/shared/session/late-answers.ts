import type { AxiosInstance, InternalAxiosRequestConfig } from "axios";
import { isAxiosError } from "../http/request-error";
import type { SignInState } from "./sign-in-state";

const SENT_IN = Symbol("session generation");

type StampedConfig = InternalAxiosRequestConfig & { [SENT_IN]?: number };

/** An answer that never comes: whatever waited on the request waits no more once its session has ended. */
const dropped = <T>(): Promise<T> => new Promise<T>(() => undefined);

/**
 * Ties `client`'s requests to the signed-in session: nothing is sent while no
 * session is in force (a request made while one is expected waits for it to
 * begin, and is dropped if it ends first), and an answer (or failure) that arrives after the
 * session it was sent in has ended is dropped, so a save that finishes after
 * "Sair" neither reports on the login page nor offers a keyed follow-up.
 */
export function dropLateAnswers(client: AxiosInstance, session: SignInState): void {
  const stamp = (config: StampedConfig) => {
    config[SENT_IN] = session.generation;
    return config;
  };
  client.interceptors.request.use((config: StampedConfig) => {
    if (session.inForce) return stamp(config);
    return session.whenInForce()?.then(() => stamp(config)) ?? dropped<StampedConfig>();
  });
  const late = (config: StampedConfig | undefined) => config?.[SENT_IN] !== undefined && config[SENT_IN] !== session.generation;
  client.interceptors.response.use(
    (response) => (late(response.config) ? dropped<typeof response>() : response),
    (error: unknown) => (isAxiosError(error) && late(error.config) ? dropped<never>() : Promise.reject(error)),
  );
}

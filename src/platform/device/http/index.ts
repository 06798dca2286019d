import { Capacitor } from "@capacitor/core";
import type { AxiosRequestConfig } from "axios";
import { capacitorHttpAdapter } from "./capacitor-http-adapter";

export interface DeviceHttp {
  /** How requests leave the device; undefined for axios's own (the browser's XHR, Node's http). */
  readonly adapter: AxiosRequestConfig["adapter"];
  /** Whether a request may set the headers a browser keeps for itself (User-Agent, Connection). */
  readonly setsRestrictedHeaders: boolean;
}

/** On a phone, the native HTTP stack; in a browser its own, with its limits; in Node (tests) axios's. */
export function deviceHttp(): DeviceHttp {
  if (Capacitor.isNativePlatform()) return { adapter: capacitorHttpAdapter, setsRestrictedHeaders: true };
  return { adapter: undefined, setsRestrictedHeaders: typeof window === "undefined" };
}

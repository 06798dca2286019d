import type { AxiosRequestConfig, AxiosResponse } from "axios";

/**
 * What the shop's repositories send through `CustomDio.client`: an axios
 * instance answers to it, and so does the shop client whose axios code loads
 * at its first request.
 */
export interface ShopClient {
  get<T = unknown>(url: string, config?: AxiosRequestConfig): Promise<AxiosResponse<T>>;
  delete<T = unknown>(url: string, config?: AxiosRequestConfig): Promise<AxiosResponse<T>>;
  post<T = unknown>(url: string, data?: unknown, config?: AxiosRequestConfig): Promise<AxiosResponse<T>>;
  put<T = unknown>(url: string, data?: unknown, config?: AxiosRequestConfig): Promise<AxiosResponse<T>>;
}

declare module "axios" {
  interface AxiosRequestConfig {
    /** The answer's body is read in a task of its own, after its headers' (see `newHttpClient`). */
    bodyApart?: boolean;
  }
}

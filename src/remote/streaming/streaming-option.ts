/** One service where a show can be watched, in one country. */
export interface StreamingOption {
  /** The service's identifier as the streaming API names it. */
  readonly service: string;
  readonly country: string;
  /** Address of the show on the service; opened outside the application. */
  readonly link: string;
  /** Kept exactly as the API answered it; never interpreted. */
  readonly added: number;
  /** Kept exactly as the API answered it; never interpreted. */
  readonly leaving: number;
}

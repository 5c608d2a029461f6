/** A service as the user reads it, on its button and in the list of their services. */
export const serviceName = (service: string): string => service.toUpperCase();

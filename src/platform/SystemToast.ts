/** The platform's own short system toast. */
export type SystemToast = (message: string) => void;

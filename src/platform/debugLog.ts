/** Developer messages; silent in production builds. */
export type DebugLog = (message: string) => void;

export const silentDebugLog: DebugLog = () => {};
export const consoleDebugLog: DebugLog = (message) => console.debug(message);

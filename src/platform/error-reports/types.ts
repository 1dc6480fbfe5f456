/** Replaces the framework's error reporting with a handler that ignores the report. */
export type SwallowFrameworkErrors = () => void;

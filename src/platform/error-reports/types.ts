/**
 * Takes over the framework's reporting of uncaught errors: users never see a framework error
 * screen, and each error is still reported (to the console once per distinct message, and counted).
 */
export type InstallErrorReports = () => void;

/** Reports one error the app caught at its edge (an uncaught one, or one an error boundary stopped). */
export type ReportError = (error: unknown) => void;

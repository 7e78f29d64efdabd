/** How one run of a background task ended, as the phone's task scheduler is told. */
export type TaskOutcome = 'success' | 'failed';

/** The phone's periodic background work: a task defined by name, run by the system when it allows. */
export type BackgroundTaskDevice = {
  /** Defines the task's body; called once, when the bundle loads, before any screen is drawn. */
  define(name: string, body: () => Promise<TaskOutcome>): void;
  /** Asks the system to run the task every so often, at the least after `minutes`; a repeat is no change. */
  register(name: string, minutes: number): Promise<void>;
  /** Stops the system from running the task; an unknown task is no failure. */
  unregister(name: string): Promise<void>;
};

/** One line of the import's activity log, with the time it was written. */
export interface LogLine {
  id: number;
  text: string;
  at: Date;
}

export type LogTone = "success" | "failure" | "neutral";

/** The first row whose prefix begins the line gives its colour; other lines are neutral. */
export const LOG_TONES: readonly { prefix: string; tone: LogTone }[] = [
  { prefix: "Success", tone: "success" },
  { prefix: "Error", tone: "failure" },
  { prefix: "Failed", tone: "failure" },
  { prefix: "Fatal", tone: "failure" },
];

export function toneOf(text: string): LogTone {
  return LOG_TONES.find((row) => text.startsWith(row.prefix))?.tone ?? "neutral";
}

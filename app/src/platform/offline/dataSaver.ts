/** Whether the listener asked the browser to save data (a phone's data saver). */
export interface DataSaver {
  requested(): boolean;
}

type WithConnection = Navigator & { connection?: { saveData?: boolean } };

export const browserDataSaver: DataSaver = {
  requested: () => (navigator as WithConnection).connection?.saveData === true,
};

import { entryNumber, resultText } from './results';

// The pump-up test: a compressor's delivery from the time it takes to raise
// a receiver and the wide piping behind it from 0 psig to a final pressure.
export interface PumpUpEntries {
  receiverVolume: number | null;
  pipeVolume: number | null;
  atmosphericPressure: number | null;
  eventTime: number | null;
  finalPressure: number | null;
}

const GALLONS_PER_CUBIC_FOOT = 7.48;

// Compressor CFM, or null when an entry is missing or would divide by zero.
export function pumpUpCfm(entries: PumpUpEntries): number | null {
  const { receiverVolume, pipeVolume, atmosphericPressure, eventTime, finalPressure } = entries;
  if (
    receiverVolume === null ||
    pipeVolume === null ||
    atmosphericPressure === null ||
    eventTime === null ||
    finalPressure === null
  ) {
    return null;
  }
  if (atmosphericPressure === 0 || eventTime === 0) return null;
  return (
    (receiverVolume / GALLONS_PER_CUBIC_FOOT + pipeVolume) *
    (finalPressure / atmosphericPressure) *
    (60 / eventTime)
  );
}

export interface PumpUpField {
  key: 'receiver_volume' | 'pipe_volume' | 'atmospheric_pressure' | 'event_time' | 'final_pressure';
  label: string;
}

export const PUMP_UP_FIELDS: readonly PumpUpField[] = [
  { key: 'receiver_volume', label: 'Receiver Volume (Gallons)' },
  { key: 'pipe_volume', label: 'Pipe Volume Above 3" Dia. (Cubic Feet)' },
  { key: 'atmospheric_pressure', label: 'Atmospheric Pressure (Absolute)' },
  { key: 'event_time', label: 'Time of Event (Seconds)' },
  { key: 'final_pressure', label: 'Final Pressure (Start from 0 PSI)' },
];

export function pumpUpEntries(value: Record<string, unknown>): PumpUpEntries {
  return {
    receiverVolume: entryNumber(value.receiver_volume),
    pipeVolume: entryNumber(value.pipe_volume),
    atmosphericPressure: entryNumber(value.atmospheric_pressure),
    eventTime: entryNumber(value.event_time),
    finalPressure: entryNumber(value.final_pressure),
  };
}

export function afterPumpUpEdit(value: Record<string, unknown>): Record<string, unknown> {
  return { ...value, result: resultText(pumpUpCfm(pumpUpEntries(value))) };
}

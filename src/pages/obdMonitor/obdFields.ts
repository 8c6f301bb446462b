import { getText } from '../../i18n/localisation';
import { terminalTimeText } from '../../utils/dates';

/** The OBD readings in the order they are shown; each is also its text's key. */
export const OBD_FIELDS = [
  'obdTotalMileage',
  'obdAccumulatedMileage',
  'obdTotalOilConsumption',
  'obdInstantOilConsumption',
  'obdInstrumentSpeed',
  'obdRotationRate',
  'obdOilPressure',
  'obdBatteryVoltage',
  'obdWaterTemperature',
  'obdOilQuantity',
  'obdOilTankLevelHeight',
  'obdShortDistanceMileage',
  'obdEngineRunningTime',
  'obdTorque',
  'obdUreaLevel',
  'obdFootBrakeStatusStr',
  'obdHighBeamStatusStr',
  'obdDippedHeadlightStatusStr',
  'obdSmallLampStatusStr',
  'obdIndicatorLampStatusStr',
  'obdFogLampStatusStr',
  'obdLeftTurnLampStatusStr',
  'obdRightTurnLampStatusStr',
  'obdEmergencyLampStatusStr',
  'obdLeftFrontDoorStatusStr',
  'obdRightFrontDoorStatusStr',
  'obdLeftRearDoorStatusStr',
  'obdRightRearDoorStatusStr',
  'obdTailBoxDoorStatusStr',
  'obdFullVehicleLockStr',
  'obdLeftFrontDoorLockStr',
  'obdRightFrontDoorLockStr',
  'obdLeftRearDoorLockStr',
  'obdRightRearDoorLockStr',
  'obdLeftFrontWindowStatusStr',
  'obdRightFrontWindowStatusStr',
  'obdLeftRearWindowStatusStr',
  'obdRightRearWindowStatusStr',
  'obdFaultSignalECMStr',
  'obdFaultSignalABSStr',
  'obdFaultSignalSRSStr',
  'obdAlarmSignalEngineOilStr',
  'obdAlarmSignalTirePressureStr',
  'obdAlarmSignalMaintainStr',
  'obdSafetyAirBagStatusStr',
  'obdHandBrakeStatusStr',
  'obdClutchStatusStr',
  'obdSafetyBeltStatusDriverStr',
  'obdSafetyBeltStatusDeputyDrivingStr',
  'obdACCSignalStr',
  'obdKeyStatusStr',
  'obdWiperStatusStr',
  'obdAirConditionerStatusStr',
  'obdGearPositionStr',
  'obdAcceleratorPedalStr',
  'obdSteeringWheelAngleStatusStr',
  'obdEnergyTypeStr',
  'obdMILFaultLampStr',
  'obdEnduranceMileage',
  'obdPercentageOfOil',
  'obdInstant100KmOilConsumption',
  'obdAverage100KmOilConsumption',
  'obdEngineIntakeTemperature',
  'obdAirConditioningTemperature',
  'obdMotorTemperature',
  'obdControllerTemperature',
  'obdTernaryCatalystTemperature',
  'obdEngineOilTemperature',
  'obdFuelTemperature',
  'obdSuperchargedAirTemperature',
  'obdSpeedByRotationalSpeedCalculation',
  'obdAirFlowRate',
  'obdIntakePressure',
  'obdFuelInjectionQuantity',
  'obdRelativePositionOfThrottlePedal',
  'obdSteeringWheelAngle',
  'obdBatteryRemainingElectricity',
  'obdVehicleTravelFuelConsumption',
  'obdNumberOfClutchesDuringTravel',
  'obdNumberOfFootBrakesDuringTravel',
  'obdNumberOfHandBrakesDuringTravel',
  'obdEngineLoad',
  'obdTorquePercentage',
  'obdAtmosphericPressure',
  'obdFrontOxygenSensorValue',
  'obdRearOxygenSensorValue',
  'obdSCR',
  'obdNitricOxideOverrunAlarmStatus',
  'obdNOxConcentrationRange',
  'obdAlarmInfo',
] as const;

export interface ObdRow {
  key: string;
  title: string;
  /** The reading as text, followed directly by the unit as the pack writes it. */
  content: string;
}

/** A pack text "label|unit": with exactly two parts, a title and a unit; else all title. */
export function titleAndUnit(text: string): { title: string; unit: string } {
  const parts = text.split('|');
  return parts.length === 2 ? { title: parts[0], unit: parts[1] } : { title: text, unit: '' };
}

/** The rows of one report, in the list's order; a missing or null reading is left out. */
export function obdRows(obj: Record<string, unknown> | null | undefined): ObdRow[] {
  if (!obj) return [];
  const rows: ObdRow[] = [];
  for (const key of OBD_FIELDS) {
    const value = obj[key];
    if (value === undefined || value === null) continue;
    const { title, unit } = titleAndUnit(getText(key));
    rows.push({ key, title, content: `${String(value)}${unit}` });
  }
  return rows;
}

/** The reading's time; "--" when it is missing or too short to read. */
export const readingTime = (gpsTime: unknown): string => terminalTimeText(gpsTime) ?? '--';

/** The ways to earn points; the tasks screen fills it in. */
export function PointsAcquisitionList() {
  return null;
}

export interface GuardianOrbWidgetProps {
  visible: boolean;
}

/** The guardian orb over the home screen; it floats there once the guardian screens land. */
export function GuardianOrbWidget({ visible }: GuardianOrbWidgetProps) {
  return visible ? <div className="guardian-orb-widget" data-testid="guardian-orb" hidden /> : null;
}

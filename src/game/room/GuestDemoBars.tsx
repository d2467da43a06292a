/*
 * Draws two strips for the guest demo: one asks the visitor to register, the other offers
 * ready-made questions as chips. Neither keeps state: the wording is read from the UI copy on each
 * render, and a click only calls back to the parent.
 */
import { getUiCopy } from '../../app/uiCopy';
import { Button } from '../../ui';
import './GuestDemoBars.css';

export function GuestDemoRegisterBar({ onRegister }: { onRegister: () => void }) {
  const copy = getUiCopy().demo;
  return (
    <div className="guest-demo-bar guest-demo-bar--register">
      <p className="guest-demo-bar__text">{copy.registerPrompt}</p>
      <Button variant="primary" size="sm" onClick={onRegister}>
        {copy.registerNow}
      </Button>
    </div>
  );
}

/**
 * A chip hands its own text to onAsk unchanged. That text is also its React key, so the starter
 * questions must differ from one another.
 */
export function GuestDemoStarter({ onAsk, disabled = false }: { onAsk: (question: string) => void; disabled?: boolean }) {
  const copy = getUiCopy().demo;
  return (
    <div className="guest-demo-bar guest-demo-bar--starter">
      <p className="guest-demo-bar__text">{copy.starterHint}</p>
      <div className="guest-demo-bar__chips">
        {copy.starterQuestions.map((question) => (
          <button key={question} type="button" className="guest-demo-bar__chip" disabled={disabled} onClick={() => onAsk(question)}>
            {question}
          </button>
        ))}
      </div>
    </div>
  );
}

/*
 * Loads one teaming by id and shows its figures and two groups of people in a dialog. The effect
 * asks the service again whenever the id changes and stores the answer together with the id it was
 * asked for. Rendering derives its three views from that one state: loading, the details, or the
 * bare title after a failed load.
 */
import { useEffect, useState } from 'react';
import { getUiCopy } from '../../app/uiCopy';
import { Avatar } from '../../ui/Avatar';
import { fillPlaceholders } from '../../ui/text';
import { Modal } from '../../ui/Modal';
import { squareService, type SquarePerson, type TeamingDetail } from '../squareService';
import { showDateTime } from './shared';

export interface TeamingDetailModalProps {
  id: string;
  onClose: () => void;
}

export function TeamingDetailModal({ id, onClose }: TeamingDetailModalProps) {
  const copy = getUiCopy().square;
  // Null until the first answer arrives. Success and failure both fill it, so a failed load ends
  // the loading text as well.
  const [state, setState] = useState<{ id: string; detail: TeamingDetail | null; failed: boolean } | null>(null);

  useEffect(() => {
    let live = true;
    squareService.getTeaming(id).then(
      (detail) => live && setState({ id, detail, failed: false }),
      (error: unknown) => {
        console.error('[Square] Failed to load teaming:', error);
        if (live) setState({ id, detail: null, failed: true });
      },
    );
    // an answer for a closed dialog or another id is dropped
    return () => {
      live = false;
    };
  }, [id]);

  // Right after the id changes, one render still holds the previous answer. With state for "a" and
  // id "b" this gives null, so the loading text shows instead of the wrong teaming.
  const loaded = state?.id === id ? state : null;
  const teaming = loaded?.detail?.teaming;
  return (
    <Modal isOpen onClose={onClose} title={copy.detail.teamingTitle} maxWidth="lg">
      {!loaded && <p className="square-empty">{copy.list.loading}</p>}
      {teaming && (
        <div className="square-detail">
          <h3 className="square-detail__name">{teaming.title}</h3>
          <p className="square-row__meta">
            <span>🕒 {showDateTime(teaming.scheduled_at)}</span>
            <span>
              👥 {teaming.signup_count}/{teaming.max_players}
            </span>
            <span>
              {copy.list.leader} {teaming.creator_name || copy.list.anonymous}
            </span>
          </p>
          <PeopleSection title={fillPlaceholders(copy.detail.signups, { count: loaded.detail!.signups?.length ?? 0 })} people={loaded.detail!.signups} />
          <PeopleSection title={fillPlaceholders(copy.detail.entered, { count: loaded.detail!.entered?.length ?? 0 })} people={loaded.detail!.entered} />
        </div>
      )}
    </Modal>
  );
}

/**
 * The default turns an absent list into the empty notice, matching the count of 0 that the caller
 * puts in the title.
 */
function PeopleSection({ title, people = [] }: { title: string; people?: SquarePerson[] }) {
  const copy = getUiCopy().square;
  return (
    <section className="square-people">
      <h4>{title}</h4>
      {people.length === 0 ? (
        <p className="square-empty">{copy.detail.noPeople}</p>
      ) : (
        <ul>
          {people.map((person) => (
            <li key={person.user_id} className="square-chip">
              <Avatar src={person.avatar_url} username={person.display_name} size="sm" />
              <span>{person.display_name || '—'}</span>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}

/*
 * Shows a dialog with the list of series on one side and a single form on the other that either
 * creates a series or edits the selected one. Which of the two it does hangs on editingId alone:
 * null means create. Each opening resets the form during render and then loads the list in an
 * effect. Saving and deleting call the API first and touch the form and list only after success,
 * so a failure leaves the admin's input in place.
 */
import { useEffect, useId, useState, type FormEvent } from 'react';
import { createSeries, deleteSeries, listSeries, updateSeries } from '../app/questionsApi';
import { getUiCopy } from '../app/uiCopy';
import { Button } from '../ui/Button';
import { Modal } from '../ui/Modal';
import type { QuestionSeries, QuestionSeriesFields } from './records';

/**
 * The form keeps the very shape that is sent, so submit needs no conversion.
 */
export type SeriesForm = QuestionSeriesFields;

/**
 * Shared by every reset of the form, so it must not be changed in place; the inputs spread the
 * form into a new object instead.
 */
const EMPTY_SERIES_FORM: SeriesForm = { name: '', description: '', slug: '', sort_order: 0 };

/**
 * A rejection can carry any value, not just an Error, and alert needs readable text for both.
 */
const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Creates, changes and deletes series; the console fetches its series list again when this closes. */
export function SeriesManagerDialog({ isOpen, onClose }: { isOpen: boolean; onClose: () => void }) {
  const copy = getUiCopy();
  const text = copy.admin.seriesManager;
  const [series, setSeries] = useState<QuestionSeries[]>([]);
  const [loading, setLoading] = useState(false);
  // Decides between update and create in submit, and also the heading, the button texts, the
  // highlighted row and whether cancel is offered.
  const [editingId, setEditingId] = useState<string | null>(null);
  const [form, setForm] = useState<SeriesForm>(EMPTY_SERIES_FORM);
  const ids = { name: useId(), slug: useId(), sort: useId(), description: useId() };

  // Used after a save or a delete. It catches its own errors, so a list that fails to load is
  // logged and never reported as a failed save; the old rows then stay.
  const reload = async () => {
    setLoading(true);
    try {
      setSeries(await listSeries());
    } catch (error) {
      console.error('Failed to load series:', error);
    } finally {
      setLoading(false);
    }
  };

  // each opening starts afresh: the list loaded again, the form empty, nothing selected
  const [openedFor, setOpenedFor] = useState(false);
  // Compares with the previous render to catch the moment of opening or closing. Setting state
  // during render makes React render again before it paints, so the form of the last opening is
  // never seen, as it could be if an effect did the reset.
  if (isOpen !== openedFor) {
    // Must be set whenever the two differ. It makes the condition false on the next pass; without
    // it the render would repeat without end.
    setOpenedFor(isOpen);
    if (isOpen) {
      setEditingId(null);
      setForm(EMPTY_SERIES_FORM);
      // Switched on here and not in the effect, so the first picture of an opened dialog is the
      // loading text instead of old rows or the empty message.
      setLoading(true);
    }
  }
  // Fetches by itself instead of calling reload, because this load must be ignored once the dialog
  // closes.
  useEffect(() => {
    if (!isOpen) return;
    // Belongs to this one opening. If the dialog is closed and opened again before the first
    // answer, that answer finds its own flag false and only the second one fills the list.
    let current = true;
    listSeries()
      .then((list) => {
        if (current) setSeries(list);
      })
      .catch((error: unknown) => console.error('Failed to load series:', error))
      .finally(() => {
        // Guarded like the list, so an answer from an earlier opening cannot end the loading text
        // of the present one.
        if (current) setLoading(false);
      });
    // Runs when isOpen changes and when the component unmounts.
    return () => {
      current = false;
    };
  }, [isOpen]);

  // The way back to create mode for the back and cancel buttons, after a save, and after deleting
  // the series being edited. Id and form change together, so an old series' values never sit in a
  // form that would create a new one.
  const toCreating = () => {
    setEditingId(null);
    setForm(EMPTY_SERIES_FORM);
  };

  // Replaces whatever is in the form without asking. A missing description or slug becomes an
  // empty string, because a controlled input needs a string value.
  const select = (item: QuestionSeries) => {
    setEditingId(item.id);
    setForm({ name: item.name, description: item.description ?? '', slug: item.slug ?? '', sort_order: item.sort_order });
  };

  const remove = async (item: QuestionSeries) => {
    // The series' name is put into the translated question, and declining ends here before any
    // request.
    if (!confirm(text.deleteConfirm.replace('{{name}}', item.name))) return;
    try {
      await deleteSeries(item.id);
      // Reached only if the delete succeeded; a failed one jumps to the alert and leaves list and
      // form alone.
      await reload();
      // Without this, the form would still hold the id of a series that is gone, and the next save
      // would try to update it.
      if (editingId === item.id) toCreating();
    } catch (error) {
      alert(errorText(error));
    }
  };

  const submit = async (event: FormEvent) => {
    // Stops the browser from submitting the form itself, which would load the page anew and lose
    // the dialog.
    event.preventDefault();
    // the four fields go out exactly as typed
    const fields: SeriesForm = { name: form.name, slug: form.slug, description: form.description, sort_order: form.sort_order };
    try {
      // The id is passed beside the fields, which do not contain it.
      if (editingId) await updateSeries(editingId, fields);
      else await createSeries(fields);
      // Comes after the awaited call, so a refused save keeps both the typed values and the edit
      // mode for another try.
      toCreating();
      // Takes the rows from the server again instead of patching them here, so a new series
      // arrives with its id and in the server's order.
      await reload();
    } catch (error) {
      alert(errorText(error));
    }
  };

  return (
    <Modal isOpen={isOpen} onClose={onClose} title={text.title} maxWidth="5xl">
      <div className="series-manager" data-testid="series-manager">
        <section className="series-manager__list" aria-label={text.listTitle}>
          <div className="series-manager__list-head">
            <h3 className="admin-panel__title">{text.listTitle}</h3>
            <span className="qa-chip">{text.seriesCount.replace('{{count}}', String(series.length))}</span>
          </div>
          <div className="series-manager__scroll">
            {loading ? (
              <p className="admin-muted">{copy.common.loading}</p>
            ) : series.length === 0 ? (
              <p className="series-manager__empty">
                <span aria-hidden="true">📭</span> {text.empty}
              </p>
            ) : (
              <ul className="series-manager__rows">
                {series.map((item) => (
                  <li key={item.id} className={editingId === item.id ? 'series-manager__row series-manager__row--active' : 'series-manager__row'}>
                    <button type="button" className="series-manager__select" onClick={() => select(item)}>
                      <span className="series-manager__order">
                        <strong>{item.sort_order}</strong>
                        <small>{text.sortOrderShort}</small>
                      </span>
                      <span className="series-manager__names">
                        <span className="series-manager__name">
                          {item.name}
                          {editingId === item.id && <span className="series-manager__dot" aria-hidden="true" />}
                        </span>
                        {item.slug ? <code>/{item.slug}</code> : <em className="admin-muted">{text.noSlug}</em>}
                      </span>
                    </button>
                    <button
                      type="button"
                      className="series-manager__delete"
                      title={text.deleteAction}
                      aria-label={`${text.deleteAction} ${item.name}`}
                      onClick={() => void remove(item)}
                    >
                      🗑️
                    </button>
                  </li>
                ))}
              </ul>
            )}
          </div>
        </section>
        <form className="series-manager__form" onSubmit={(e) => void submit(e)}>
          <div className="series-manager__form-head">
            <h3 className="admin-panel__title">{editingId ? text.editTitle : text.createTitle}</h3>
            {editingId && (
              <button type="button" className="series-manager__back" onClick={toCreating}>
                {text.backToCreate}
              </button>
            )}
          </div>
          <label className="admin-label" htmlFor={ids.name}>
            {text.nameLabel}
          </label>
          <input
            id={ids.name}
            className="admin-field"
            required
            placeholder={text.namePlaceholder}
            value={form.name}
            onChange={(e) => setForm({ ...form, name: e.target.value })}
          />
          <div className="qa-editor__pair">
            <div>
              <label className="admin-label" htmlFor={ids.slug}>
                {text.slugLabel}
              </label>
              <input id={ids.slug} className="admin-field" placeholder="series-slug" value={form.slug} onChange={(e) => setForm({ ...form, slug: e.target.value })} />
            </div>
            <div>
              <label className="admin-label" htmlFor={ids.sort}>
                {text.sortOrderLabel}
              </label>
              <input
                id={ids.sort}
                className="admin-field"
                type="number"
                value={form.sort_order}
                onChange={(e) => setForm({ ...form, sort_order: e.target.value === '' ? 0 : Number(e.target.value) })}
              />
            </div>
          </div>
          <label className="admin-label" htmlFor={ids.description}>
            {text.descriptionLabel}
          </label>
          <textarea
            id={ids.description}
            className="admin-field"
            rows={4}
            placeholder={text.descriptionPlaceholder}
            value={form.description}
            onChange={(e) => setForm({ ...form, description: e.target.value })}
          />
          <div className="series-manager__actions">
            {editingId && (
              <Button type="button" variant="secondary" onClick={toCreating}>
                {copy.common.cancel}
              </Button>
            )}
            <Button type="submit">{editingId ? text.saveChanges : text.createNow}</Button>
          </div>
        </form>
      </div>
    </Modal>
  );
}

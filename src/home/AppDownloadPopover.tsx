/*
 * Draws a pill button that opens a popover with store links and QR codes for iOS and Android, and
 * lets either code be enlarged. Opening the popover starts both encodings, and choosing a code
 * sets `zoom`, which starts a third at a larger size. The enlarged view is drawn outside the
 * popover's markup and has its own state, so closing the popover does not close it. Each effect
 * guards its promises with a `current` flag that its cleanup turns off.
 */
import { useEffect, useRef, useState } from 'react';
import { BUILD_SETTINGS } from '../app/buildSettings';
import { getSiteConfig } from '../app/siteConfig';
import { getUiCopy } from '../app/uiCopy';
import { loadQrCodeDataUrl } from '../game';
import { cx } from '../ui/cx';
import { useFocusLayer } from '../ui/focus';

/**
 * What the enlarged view shows; null in the `zoom` state means that no enlarged view is open.
 */
interface ZoomTarget {
  url: string;
  label: string;
}

/**
 * Turns a failed load of the encoder or a failed encoding into null, so callers need no catch of
 * their own. Null is also the value before an answer arrives, so after a failure the placeholder
 * simply stays and, in the popover, the code's button stays disabled.
 */
function makeQr(url: string, width: number, margin: number): Promise<string | null> {
  return loadQrCodeDataUrl()
    .then((encode) => encode(url, width, margin))
    .catch((error: unknown) => {
      console.error('[AppDownloadPopover] QR code failed', error);
      return null;
    });
}

/**
 * The 160 and 320 pixel sizes match the widths passed to `makeQr` by the two effects; change them
 * together, or the browser will scale the code.
 */
function QrImage({ src, alt, large }: { src: string | null; alt: string; large?: boolean }) {
  if (!src) return <span className={cx('app-download__placeholder', large && 'app-download__placeholder--large')} aria-hidden="true" />;
  return <img src={src} alt={alt} width={large ? 320 : 160} height={large ? 320 : 160} />;
}

export function AppDownloadPopover({ className }: { className?: string }) {
  const copy = getUiCopy().home;
  // Japanese gets a class of its own for the pill's label; every other locale shares the second
  // one.
  const wideLabelFrom = getSiteConfig().locale === 'ja-JP' ? 'from-1536' : 'from-1280';
  const [open, setOpen] = useState(false);
  const [iosQr, setIosQr] = useState<string | null>(null);
  const [androidQr, setAndroidQr] = useState<string | null>(null);
  const [zoom, setZoom] = useState<ZoomTarget | null>(null);
  const [zoomQr, setZoomQr] = useState<string | null>(null);
  const boxRef = useRef<HTMLDivElement>(null);
  // Needed by the outside-click test below, because the pill stands outside the popover's own box.
  const buttonRef = useRef<HTMLButtonElement>(null);
  const zoomRef = useRef<HTMLDivElement>(null);
  // both are layers of the focus stack: the enlarged code stands above the popover, and Escape
  // closes whichever is on top as its ✕ does
  useFocusLayer(boxRef, open, { onEscape: () => setOpen(false), modal: false });
  // Active while a target is set, whether or not the popover is still open.
  useFocusLayer(zoomRef, zoom !== null, { onEscape: () => setZoom(null) });
  const { iosStoreUrl, androidPackageUrl } = BUILD_SETTINGS;

  // made again at every opening; a late answer of a closed popover is dropped
  useEffect(() => {
    // While closed there is nothing to encode and no document listener to keep.
    if (!open) return;
    let current = true;
    // oxlint-disable-next-line react/set-state-in-effect -- the QR codes are made on each opening
    setIosQr(null);
    // Codes from the last opening are still in state, so both are cleared first; the placeholders
    // then stand until the new answers come.
    setAndroidQr(null);
    // The two codes are made independently: whichever is ready first is shown, and a failure of
    // one leaves the other usable.
    void makeQr(iosStoreUrl, 160, 1).then((src) => current && setIosQr(src));
    void makeQr(androidPackageUrl, 160, 1).then((src) => current && setAndroidQr(src));
    const onDown = (event: MouseEvent) => {
      const target = event.target as Node;
      // The pill has to be exempt. Otherwise the mousedown on it would close the popover and the
      // click that follows would toggle it open again.
      if (boxRef.current?.contains(target) || buttonRef.current?.contains(target)) return;
      setOpen(false);
    };
    // Listens on the document, since a press outside the popover does not pass through its own
    // elements.
    document.addEventListener('mousedown', onDown);
    return () => {
      // Runs on closing, on unmounting and when an address changes. The flag must fall here, or an
      // encoding begun for this opening could write into the next one.
      current = false;
      document.removeEventListener('mousedown', onDown);
    };
  }, [open, iosStoreUrl, androidPackageUrl]);

  // Encodes the chosen address afresh at 320 pixels with a margin of 2, instead of stretching the
  // 160 pixel image from the popover.
  useEffect(() => {
    if (!zoom) return;
    let current = true;
    void makeQr(zoom.url, 320, 2).then((src) => current && setZoomQr(src));
    return () => {
      current = false;
      // Emptying the code here means the next target starts from the placeholder and does not
      // briefly show the previous address's code under a new label.
      setZoomQr(null);
    };
  }, [zoom]);

  // Rebuilt on each render so that `qr` follows the state. The `alt` text doubles as the React
  // key, so it must differ between the entries.
  const columns = [
    { url: iosStoreUrl, label: copy.appDownloadPop.ios, qr: iosQr, alt: 'iOS QR Code', icon: '' },
    { url: androidPackageUrl, label: copy.appDownloadPop.android, qr: androidQr, alt: 'Android QR Code', icon: '🤖' },
  ];

  return (
    <span className={cx('app-download', className)}>
      <button
        ref={buttonRef}
        type="button"
        className="home-pill"
        title={copy.nav.appDownload.title}
        aria-expanded={open}
        onClick={() => setOpen((shown) => !shown)}
      >
        <span aria-hidden="true">📱</span>
        <span className={cx('home-pill__label', wideLabelFrom)}>{copy.nav.appDownload.label}</span>
      </button>
      {open && (
        <div ref={boxRef} className="app-download__popover" role="dialog" aria-label={copy.appDownloadPop.title} tabIndex={-1}>
          <div className="app-download__head">
            <strong>{copy.appDownloadPop.title}</strong>
            <button type="button" aria-label={getUiCopy().common.close} onClick={() => setOpen(false)}>
              ✕
            </button>
          </div>
          <p className="app-download__hint">{copy.appDownloadPop.scanHint}</p>
          <div className="app-download__columns">
            {columns.map((column) => (
              <div key={column.alt} className="app-download__column">
                <a href={column.url} target="_blank" rel="noopener noreferrer">
                  {column.icon && <span aria-hidden="true">{column.icon} </span>}
                  {column.label}
                </a>
                <button
                  type="button"
                  className="app-download__qr"
                  disabled={!column.qr}
                  onClick={() => setZoom({ url: column.url, label: column.label })}
                >
                  <QrImage src={column.qr} alt={column.alt} />
                </button>
              </div>
            ))}
          </div>
        </div>
      )}
      {zoom && (
        // oxlint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- a click on the backdrop is a pointer shortcut for the dialog's own close control
        <div className="app-download__zoom" onClick={() => setZoom(null)}>
          {/* oxlint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-noninteractive-element-interactions -- only keeps a click inside from reaching the layer behind */}
          <div ref={zoomRef} className="app-download__zoom-card" role="dialog" aria-label={zoom.label} tabIndex={-1} onClick={(event) => event.stopPropagation()}>
            <button type="button" aria-label={getUiCopy().common.close} onClick={() => setZoom(null)}>
              ✕
            </button>
            <strong>{zoom.label}</strong>
            <QrImage src={zoomQr} alt="QR Code" large />
            <a href={zoom.url} target="_blank" rel="noopener noreferrer">
              {copy.appDownloadPop.openLink}
            </a>
          </div>
        </div>
      )}
    </span>
  );
}

/*
 * Renders the same Showcase twice, in a panel with the light class and in one with the dark class,
 * under a header that switches the theme of the whole page. Showcase itself is stateless; samples
 * that react to input live in section components with their own useState, so the two panels never
 * share a counter, a page number or an open overlay. Test ids in the section rows therefore occur
 * once per panel, and a lookup has to be narrowed with data-kit-theme first. Overlays that are
 * drawn at the end of the body fall outside both panels.
 */
import { useState, useSyncExternalStore, type ReactNode } from 'react';
import { subscribeToLocation } from '../../app/navigation';
import { Avatar } from '../Avatar';
import { Badge, type BadgeColor } from '../Badge';
import { Button, type ButtonSize, type ButtonVariant } from '../Button';
import { Card } from '../Card';
import { ConfirmationDialog } from '../ConfirmationDialog';
import { ConfirmDialog, type ConfirmDialogVariant } from '../ConfirmDialog';
import { Drawer } from '../Drawer';
import { DropdownMenu } from '../DropdownMenu';
import { ErrorAlert } from '../ErrorAlert';
import { Input } from '../Input';
import { Link } from '../Link';
import { LoadingSpinner } from '../LoadingSpinner';
import { Modal } from '../Modal';
import { Pagination } from '../Pagination';
import { Rating } from '../Rating';
import { SoupDetailSkeleton } from '../SoupDetailSkeleton';
import { MarkupText } from '../text';
import { Toast, type ToastType } from '../Toast';
import '../tokens.css';
import './kit.css';

/**
 * Every kit component in the light and the dark theme, side by side, for the browser tests and
 * for screenshots. Overlays drawn at the end of the body (Modal, DropdownMenu) follow the
 * page's theme, which the header switches.
 */
export function KitPage() {
  // The snapshot is a plain string, compared by value, so a notification that leaves the path
  // unchanged causes no new render. subscribeToLocation is a module-level function with a stable
  // identity; an inline arrow would make React subscribe again after each render.
  const path = useSyncExternalStore(subscribeToLocation, () => window.location.pathname);
  // Read once, when the page mounts. The entry script sets the root class from the `theme` query
  // parameter before it renders, so with theme=dark the button starts out pressed.
  const [dark, setDark] = useState(() => document.documentElement.classList.contains('dark'));
  // The root class is what the styles see and the state is what the button reports, so both have
  // to change together.
  const toggleTheme = () => {
    // The second argument forces the class on or off instead of flipping whatever is there: with
    // `dark` false this is toggle('dark', true), which adds it. Class and state thus end up equal
    // even if they had drifted apart.
    document.documentElement.classList.toggle('dark', !dark);
    setDark(!dark);
  };
  // The panel classes are fixed and do not follow the `dark` state; the header button changes the
  // root element alone. The two heading ids sit outside Showcase, which is mounted twice and would
  // duplicate them.
  return (
    <>
      <header className="kit-header">
        <h1>UI kit</h1>
        <Button variant="secondary" size="sm" aria-pressed={dark} onClick={toggleTheme} data-testid="page-theme">
          Dark page theme
        </Button>
        <span className="kit-path" data-testid="current-path">
          {path}
        </span>
      </header>
      <main className="kit-panels">
        <section className="kit-panel light" data-kit-theme="light" aria-labelledby="kit-light">
          <h2 id="kit-light">Light</h2>
          <Showcase />
        </section>
        <section className="kit-panel dark" data-kit-theme="dark" aria-labelledby="kit-dark">
          <h2 id="kit-dark">Dark</h2>
          <Showcase />
        </section>
      </main>
    </>
  );
}

/**
 * The title is also written to data-kit-section, so rewording a heading changes the attribute by
 * which the section can be selected.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className="kit-section" data-kit-section={title}>
      <h3>{title}</h3>
      {children}
    </div>
  );
}

/**
 * These lists drive the samples below. Their types reject a value the component does not know, but
 * they do not report a missing one: a newly added variant appears on the page only once it is
 * listed here.
 */
const VARIANTS: ButtonVariant[] = ['primary', 'secondary', 'danger', 'warning'];
const SIZES: ButtonSize[] = ['sm', 'md', 'lg'];
const BADGES: BadgeColor[] = ['blue', 'green', 'amber', 'red', 'gray', 'purple'];
/**
 * Each entry yields one button in the overlays section and becomes part of its test id, such as
 * open-confirm-danger.
 */
const CONFIRM_VARIANTS: ConfirmDialogVariant[] = ['danger', 'warning', 'primary'];
const TOASTS: ToastType[] = ['success', 'error', 'info'];
/**
 * The names double as React keys and so must stay unique. They mix Latin, Chinese and Japanese
 * script and differ in length, to show how an avatar without a picture handles each.
 */
const NAMES = ['abc', 'abcdefg', 'Mia', '雾灯', 'ウミガメ', 'turtle'];

/**
 * Holds no state, so a click in one of the interactive sections renders that section again and not
 * the whole panel. The order here is the order on the page.
 */
function Showcase() {
  return (
    <>
      <ButtonsSection />
      <InputsSection />
      <LinksSection />
      <PaginationSection />
      <RatingSection />
      <Section title="Avatar">
        <div className="kit-row">
          {(['sm', 'md', 'lg', 'xl'] as const).map((size) => (
            <Avatar key={size} username="Mia" size={size} />
          ))}
          <Avatar src="/icon-192.png" username="Picture" size="lg" />
          <Avatar />
        </div>
        <div className="kit-row">
          {NAMES.map((name) => (
            <Avatar key={name} username={name} onClick={() => {}} />
          ))}
        </div>
      </Section>
      <Section title="Badge">
        <div className="kit-row">
          {BADGES.map((color) => (
            <Badge key={color} color={color}>
              {color}
            </Badge>
          ))}
        </div>
      </Section>
      <Section title="Card">
        <div className="kit-row">
          {(['none', 'sm', 'md', 'lg'] as const).map((padding) => (
            <Card key={padding} padding={padding}>
              padding {padding}
            </Card>
          ))}
          <Card shadow={false}>no shadow</Card>
        </div>
      </Section>
      <AlertsSection />
      <Section title="LoadingSpinner">
        <div className="kit-row">
          <LoadingSpinner size="sm" />
          <LoadingSpinner />
          <LoadingSpinner size="lg" text="Loading rooms" />
          <LoadingSpinner variant="gray" />
          <span className="kit-dark-chip">
            <LoadingSpinner variant="white" />
          </span>
        </div>
      </Section>
      <Section title="Markup texts">
        <div className="kit-stack" data-testid="markup">
          <p className="kit-markup">
            <MarkupText template="Scratch the card<br />to reveal the prize" />
          </p>
          <p className="kit-markup">
            <MarkupText template="Showing <b>{{date}}</b>" values={{ date: '2024-05-01' }} />
          </p>
          <p className="kit-markup" data-testid="markup-hostile">
            <MarkupText template="Unlocks at <b>Level</b> {{level}}" values={{ level: '<img src=x onerror="window.__kitXss=1">' }} />
          </p>
        </div>
      </Section>
      <OverlaysSection />
      <Section title="SoupDetailSkeleton">
        <div className="kit-skeleton-frame">
          <SoupDetailSkeleton />
        </div>
      </Section>
    </>
  );
}

/**
 * One counter serves the whole grid of 3 sizes by 4 variants. The loading and the disabled button
 * get no handler, so the number shown can come only from the grid.
 */
function ButtonsSection() {
  // The handlers use the updater form, so two clicks handled before the next render count as 2 and
  // not as 1.
  const [clicks, setClicks] = useState(0);
  return (
    <Section title="Button">
      {SIZES.map((size) => (
        <div className="kit-row" key={size}>
          {VARIANTS.map((variant) => (
            <Button key={variant} variant={variant} size={size} onClick={() => setClicks((n) => n + 1)}>
              {variant} {size}
            </Button>
          ))}
        </div>
      ))}
      <div className="kit-row">
        <Button loading>Saving</Button>
        <Button disabled variant="secondary">
          Disabled
        </Button>
        <span data-testid="button-clicks">{clicks} clicks</span>
      </div>
    </Section>
  );
}

/**
 * Shows both ways of feeding an Input: the nickname is controlled through `value`, while the other
 * two only get a defaultValue and keep their own text.
 */
function InputsSection() {
  // Starts as an empty string and not as undefined, so that `value` is defined from the first
  // render and the field does not switch from uncontrolled to controlled.
  const [name, setName] = useState('');
  return (
    <Section title="Input">
      <div className="kit-stack">
        <Input label="Nickname" placeholder="Your name" value={name} onChange={(event) => setName(event.target.value)} />
        <Input label="E-mail" type="email" defaultValue="not-an-address" error="Enter a valid e-mail address" />
        <Input label="Room code" disabled defaultValue="soup-42" />
      </div>
    </Section>
  );
}

/**
 * The targets differ in kind: a path inside the app, an absolute web address, a mail address and a
 * javascript: scheme. The test ids let a browser test compare how Link renders them.
 */
function LinksSection() {
  return (
    <Section title="Link">
      <div className="kit-row">
        <Link to="/soup/42" data-testid="link-app">
          Puzzle 42
        </Link>
        <Link to="https://example.com/rules" data-testid="link-web">
          Outside rules
        </Link>
        <Link to="mailto:help@example.com">E-mail us</Link>
        <Link to="javascript:alert(1)" data-testid="link-unsafe">
          Not a link
        </Link>
      </div>
    </Section>
  );
}

/**
 * Three samples: a long list with item counts, a short one without them, and a single page. The
 * figures agree with each other: 480 items at 24 per page give 20 pages, and 7 items at 12 per
 * page fit on 1.
 */
function PaginationSection() {
  // Starts away from both ends, so there are pages to reach in either direction.
  const [page, setPage] = useState(5);
  const [size, setSize] = useState(24);
  // Kept apart from `page`, so that moving through one sample leaves the other where it is. This
  // one starts on the first page, which shows the edge case at the start.
  const [smallPage, setSmallPage] = useState(1);
  return (
    <Section title="Pagination">
      <div className="kit-stack">
        <div data-testid="pagination-20">
          <Pagination currentPage={page} totalPages={20} onPageChange={setPage} itemsPerPage={size} totalItems={480} onItemsPerPageChange={setSize} />
        </div>
        <Pagination currentPage={smallPage} totalPages={8} onPageChange={setSmallPage} />
        <Pagination currentPage={1} totalPages={1} onPageChange={() => {}} itemsPerPage={12} totalItems={7} onItemsPerPageChange={() => {}} />
      </div>
    </Section>
  );
}

/**
 * Only the first sample passes onChange and keeps a score. The others cover a fixed value, an
 * average without an own value, and no data at all.
 */
function RatingSection() {
  // null means that no score has been given yet, which is different from a score of 0.
  const [score, setScore] = useState<number | null>(null);
  return (
    <Section title="Rating">
      <div className="kit-stack">
        <Rating value={score} average={7.25} count={12} onChange={setScore} />
        <Rating value={6} average={6.84} count={30} size="sm" />
        <Rating average={9} count={1} />
        <Rating />
      </div>
    </Section>
  );
}

/**
 * The first alert can be dismissed and stays away until the section is mounted again, for instance
 * by a reload. The last message is one long word without a break opportunity, to show that the
 * text wraps inside the box.
 */
function AlertsSection() {
  const [shown, setShown] = useState(true);
  return (
    <Section title="ErrorAlert">
      <div className="kit-stack">
        {shown && <ErrorAlert title="Upload failed" message="The picture is larger than 5 MB." onDismiss={() => setShown(false)} />}
        <ErrorAlert variant="warning" message="Your session ends in 2 minutes." />
        <ErrorAlert variant="info" title="Heads up" message="Averyveryverylongwordthatmustbreakinsidethealertboxinsteadofoverflowingit." />
      </div>
    </Section>
  );
}

/**
 * Each overlay has its own state, so several can be open together. The modal holds a button that
 * opens the drawer and the drawer one that opens the modal, which lets both stacking orders be
 * tried.
 */
function OverlaysSection() {
  const [modal, setModal] = useState(false);
  const [bare, setBare] = useState(false);
  // One value says both whether the dialog is open and how it looks. Pressing the warning button
  // stores 'warning', so isOpen becomes true; cancelling stores null, and the variant prop then
  // falls back to 'danger' because it still needs a value.
  const [confirm, setConfirm] = useState<ConfirmDialogVariant | null>(null);
  // Confirming only switches this on. No work follows that would end it, so the dialog stays in
  // its loading look until it is cancelled.
  const [confirmLoading, setConfirmLoading] = useState(false);
  const [confirmation, setConfirmation] = useState(false);
  const [drawer, setDrawer] = useState(false);
  // Separate from `drawer`, so the maskless and the masked drawer can be compared side by side.
  const [sidePanel, setSidePanel] = useState(false);
  // There is a single slot: a second toast button replaces the current notice and does not queue
  // behind it. While this is null, Toast receives undefined for both message and type.
  const [toast, setToast] = useState<{ message: string; type: ToastType } | null>(null);
  // Both menus write here, so the text shows the last item chosen in either of them.
  const [chosen, setChosen] = useState('nothing');
  // Rebuilt on each render and shared by both menus. The handlers use nothing but the state
  // setter, so a menu holding an older array still works correctly.
  const menuItems = [
    { label: 'Edit', onClick: () => setChosen('Edit') },
    { label: 'Share', onClick: () => setChosen('Share') },
    { label: 'Delete', onClick: () => setChosen('Delete'), danger: true },
  ];
  // The overlays follow the rows in the markup, but where they land differs: ConfirmDialog and
  // Drawer are drawn in place, inside the themed panel, whereas Modal and the dropdown list go to
  // the end of the body. The modal has 12 paragraphs so that its body has something to scroll.
  return (
    <Section title="Overlays">
      <div className="kit-row">
        <Button onClick={() => setModal(true)} data-testid="open-modal">
          Open modal
        </Button>
        <Button variant="secondary" onClick={() => setBare(true)}>
          Modal without header
        </Button>
        {CONFIRM_VARIANTS.map((variant) => (
          <Button key={variant} variant="secondary" onClick={() => setConfirm(variant)} data-testid={`open-confirm-${variant}`}>
            Confirm ({variant})
          </Button>
        ))}
        <Button variant="secondary" onClick={() => setConfirmation(true)} data-testid="open-confirmation">
          Confirmation dialog
        </Button>
        <Button variant="secondary" onClick={() => setDrawer(true)} data-testid="open-drawer">
          Open drawer
        </Button>
        <Button variant="secondary" onClick={() => setSidePanel(true)} data-testid="open-side-panel">
          Drawer without mask
        </Button>
      </div>
      <div className="kit-row">
        {TOASTS.map((type) => (
          <Button key={type} variant="secondary" size="sm" onClick={() => setToast({ message: `A ${type} notice`, type })} data-testid={`toast-${type}`}>
            Toast {type}
          </Button>
        ))}
      </div>
      <div className="kit-row">
        <DropdownMenu trigger={<Button variant="secondary">Menu</Button>} items={menuItems} className="kit-menu" />
        <DropdownMenu trigger={<Button variant="secondary">Menu (left, up)</Button>} items={menuItems} align="left" direction="up" />
        <span data-testid="menu-chosen">{chosen}</span>
      </div>

      <Modal isOpen={modal} onClose={() => setModal(false)} title="Room settings" maxWidth="lg">
        {Array.from({ length: 12 }, (_, i) => (
          <p key={i} className="kit-long">
            Paragraph {i + 1}: the window keeps to 90 % of the screen height and its body scrolls.
          </p>
        ))}
        <div className="kit-row">
          <Button variant="secondary" onClick={() => setDrawer(true)} data-testid="modal-open-drawer">
            Also open the drawer
          </Button>
          <Button onClick={() => setModal(false)}>Done</Button>
        </div>
      </Modal>
      <Modal isOpen={bare} onClose={() => setBare(false)} showCloseButton={false} maxWidth="sm" disableBlur>
        <p>No title and no close button: the backdrop closes it.</p>
      </Modal>
      <ConfirmDialog
        isOpen={confirm !== null}
        variant={confirm ?? 'danger'}
        title="Delete this puzzle?"
        message="It disappears from the catalogue for everyone."
        loading={confirmLoading}
        onConfirm={() => setConfirmLoading(true)}
        onCancel={() => {
          // Both values are reset together. If the loading flag stayed true, the next dialog would
          // open with its buttons already disabled.
          setConfirm(null);
          setConfirmLoading(false);
        }}
      />
      <ConfirmationDialog
        isOpen={confirmation}
        title="Leave the room?"
        message="Your progress in this round is kept."
        variant="danger"
        onConfirm={() => setConfirmation(false)}
        onCancel={() => setConfirmation(false)}
      />
      <Drawer isOpen={drawer} onClose={() => setDrawer(false)} title="Friends">
        <div className="kit-stack" style={{ padding: 16 }}>
          <p>A masked drawer: the page behind does not scroll.</p>
          <Button variant="secondary" onClick={() => setModal(true)} data-testid="drawer-open-modal">
            Open the modal on top
          </Button>
        </div>
      </Drawer>
      <Drawer isOpen={sidePanel} onClose={() => setSidePanel(false)} title="Public lobby" mask={false}>
        <p style={{ padding: 16 }}>Without a mask the page stays usable.</p>
      </Drawer>
      <Toast message={toast?.message} type={toast?.type} onClose={() => setToast(null)} />
    </Section>
  );
}

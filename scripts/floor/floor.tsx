/*
 * Parses the JSON text of the floor-data element and draws one card per item in a single render,
 * with no state, effects or handlers. Both the data element and the root must already be in the
 * document when the module runs.
 */
import { createRoot } from 'react-dom/client';

// The bench's baseline: React alone drawing the first page's cards from data already in the page.
interface FloorItem {
  id: string;
  title: string;
  surface: string;
  tags: string[];
  difficulty: string;
  ratingAvg: number;
}

/**
 * A page without the element yields an empty grid.
 */
const items = JSON.parse(document.getElementById('floor-data')?.textContent ?? '[]') as FloorItem[];

function Card({ item }: { item: FloorItem }) {
  return (
    <div className="floor-card" role="button" tabIndex={0} data-question-id={item.id}>
      <h3>{item.title}</h3>
      <span>{item.difficulty}</span>
      <p>{item.surface}</p>
      <ul>
        {item.tags.slice(0, 3).map((tag) => (
          <li key={tag}>#{tag}</li>
        ))}
      </ul>
      <span>{item.ratingAvg.toFixed(1)}</span>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(
  <main className="floor-grid">
    {items.map((item) => (
      <Card key={item.id} item={item} />
    ))}
  </main>,
);

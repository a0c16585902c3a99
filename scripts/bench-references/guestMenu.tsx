// A guest menu that is React and nothing else: the same menu reply, categories, a dish's sheet, a cart.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

interface Dish {
  _id: string;
  name: string;
  price: number;
  category: string;
}

function GuestMenu() {
  const [dishes, setDishes] = useState<Dish[] | null>(null);
  const [category, setCategory] = useState<string | null>(null);
  const [open, setOpen] = useState<Dish | null>(null);
  const [cart, setCart] = useState<Dish[]>([]);
  useEffect(() => {
    void fetch('menu.json')
      .then((reply) => reply.json())
      .then((body: { data: { menuItems: Dish[] } }) => setDishes(body.data.menuItems));
  }, []);
  if (!dishes) return <p>Loading menu…</p>;
  const categories = [...new Set(dishes.map((dish) => dish.category))];
  const shown = dishes.filter((dish) => dish.category === (category ?? categories[0]));
  return (
    <main>
      <h1>Menu</h1>
      {categories.map((name) => (
        <button key={name} type="button" onClick={() => setCategory(name)}>
          {name}
        </button>
      ))}
      <ul>
        {shown.map((dish) => (
          <li key={dish._id}>
            <button type="button" onClick={() => setOpen(dish)}>
              {dish.name} €{dish.price.toFixed(2)}
            </button>
          </li>
        ))}
      </ul>
      {open && (
        <div role="dialog">
          <h2>{open.name}</h2>
          <button type="button" onClick={() => (setCart([...cart, open]), setOpen(null))}>
            Add · €{open.price.toFixed(2)}
          </button>
        </div>
      )}
      {cart.length > 0 && <button type="button">View Order ({cart.length})</button>}
    </main>
  );
}

createRoot(document.getElementById('root')!).render(<GuestMenu />);

import { Controller, lazyBinding, find, type PageDef } from '../../../core/navigation';

export class LookController extends Controller {}

function LookScreen(_: { c: LookController }) {
  return (
    <main style={{ padding: '24px' }}>
      <h1 style={{ color: '#FFAA00' }}>ZarvoQuillet</h1>
    </main>
  );
}

export const page: PageDef = {
  binding: lazyBinding([LookController, () => new LookController()]),
  view: () => {
    const c = find(LookController);
    return () => <LookScreen c={c} />;
  },
};

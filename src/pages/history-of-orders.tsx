// Placeholder until the screen lands.
export function HistoryOfOrders(_props: { params: undefined }) {
  return null;
}

/** One order of the history answer. */
export type HistoryOrder = {
  orderid: string;
  amount: number;
  number: string;
  date: string;
  picture: string;
  description: string;
  /** Used as received: `name`, `price`, `quantity` and `picture` are read. */
  products: Record<string, unknown>[];
  status: string;
  address: string | null | undefined;
  method: string;
};

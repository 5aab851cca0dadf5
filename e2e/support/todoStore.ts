import type { Page } from '@playwright/test';
import { expect } from './app';

/** A to-do as its row in the database reads. */
export type TodoRow = {
  id: string;
  todoTitle: string;
  folderId: string | null;
  subTitle: string | null;
  description: string | null;
  background: string;
  mark: number;
  tags: string;
  subTask: string;
  attachmentList: string;
};

/** What the app's store holds (its to-dos, boards and pins), read on the store's debug screen, which it opens. */
export async function storeRows(page: Page): Promise<{
  todos: TodoRow[];
  boards: { classification: string }[];
  pins: string[];
}> {
  await page.goto('/debug/todoStore');
  await expect(page.getByTestId('todo-store-harness')).toBeVisible();
  const texts = (id: string) => page.getByTestId(id).allTextContents();
  return {
    todos: (await texts('todo-row')).map((t) => JSON.parse(t) as TodoRow),
    boards: (await texts('board-row')).map((t) => JSON.parse(t) as { classification: string }),
    pins: await texts('pin-row'),
  };
}

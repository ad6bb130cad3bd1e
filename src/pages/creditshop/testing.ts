/**
 * Builds a goods row for tests, told apart by id.
 */
export const item = (id: number) => ({ id, thumb: 't.png', title: `果${id}`, credit: 100, money: '0' })

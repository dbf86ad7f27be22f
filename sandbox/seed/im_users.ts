/** The IM user ids of the seeded buyers, by member id; the chat's conversations use the same ids. */
export const seedBuyerImIds: Record<number, string> = {
  2101: 'member_2101',
  2102: 'member_2102',
  2103: 'member_2103',
};

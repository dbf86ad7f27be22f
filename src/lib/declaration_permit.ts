/** Whether the offline store may file declaration orders: its "declaration_permit" is the number 1. */
export function hasDeclarationPermit(shopJson: Record<string, unknown> | null | undefined): boolean {
  return shopJson?.declaration_permit === 1;
}

import type { ResultCodeMessage } from './pending-import-messages';

/**
 * The result codes of the server's create-batch procedure and the texts the new-batch screen
 * shows for them: 0 reports the created batch, -1 a call that failed or gave no result code.
 */
export const NewBatchMessages: readonly ResultCodeMessage[] = Object.freeze([
  { id: -1, message: 'The batch could not be created. Review your network or setup and try again.' },
  { id: 0, message: 'The new batch was created. It is listed on the Remote tab.' },
  { id: 1, message: 'Invalid company: no contract entity has this id.' },
  { id: 2, message: 'Invalid contract number for this ship-to customer.' },
  { id: 3, message: 'Invalid sales location.' },
  { id: 4, message: 'Error reading the contract header (table job_price_hdr).' },
  { id: 5, message: 'Error reading the contract ship-to (table job_price_cust_shipto).' },
  { id: 6, message: 'Error reading the contract bins (table job_price_bin).' },
  { id: 7, message: 'Error creating the batch header (table job_price_batch_hdr).' },
  { id: 8, message: 'Error creating the batch lines (table job_price_batch_line).' },
  { id: 9, message: 'Error updating the contract header (table job_price_hdr).' },
  { id: 15, message: 'The contract has no bins for this ship-to customer.' },
  { id: 16, message: 'An open batch already exists for this ship-to customer and contract.' },
  { id: 17, message: 'Error reading the item master (table inv_mast).' },
]);

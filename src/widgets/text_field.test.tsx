import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { TextField } from './text_field';

function Field({ onSubmitted }: { onSubmitted: (text: string) => void }) {
  const [text, setText] = useState('');
  return (
    <TextField
      value={text}
      onChange={setText}
      maxLength={4}
      inputFormatters={[(t) => t.replace(/\D/g, '')]}
      onSubmitted={onSubmitted}
      ariaLabel="金额"
    />
  );
}

describe('TextField on the screen state', () => {
  it('hands the limited, formatted text to onChange and submits what it shows', () => {
    const submitted = vi.fn();
    render(<Field onSubmitted={submitted} />);
    const input = screen.getByLabelText('金额');
    fireEvent.change(input, { target: { value: '12a3' } });
    expect(input).toHaveValue('123');
    fireEvent.change(input, { target: { value: '123456' } });
    expect(input).toHaveValue('1234');
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(submitted).toHaveBeenCalledWith('1234');
  });
});

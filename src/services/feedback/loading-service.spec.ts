import { TestBed } from '@angular/core/testing';
import { LoadingService } from './loading-service';
import { setUpFeedback } from '../../testing/feedback-test-bed';

describe('LoadingService', () => {
  it('presents the translated default text and leaves closing to the caller', async () => {
    const loadings = setUpFeedback();
    const loading = await TestBed.inject(LoadingService).getPresentedLoading();
    expect(loadings.last.options).toEqual({ message: 'Loading...' });
    expect(loadings.last.presented).toBe(true);
    expect((loading as unknown as { dismissed: boolean }).dismissed).toBe(false);
  });

  it('dismissWithMessage hides the spinner, shows the text with three non-breaking spaces, closes after the delay', async () => {
    setUpFeedback();
    const service = TestBed.inject(LoadingService);
    const loading = await service.getPresentedLoading();
    await service.dismissWithMessage(loading, undefined, 1);
    expect(loading.spinner).toBeNull();
    expect(loading.message).toBe('Done!\u00a0\u00a0\u00a0');
    expect((loading as unknown as { dismissed: boolean }).dismissed).toBe(true);
  });
});
